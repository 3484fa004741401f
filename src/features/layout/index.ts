export { layoutScreens, preloadTabPages, tabPagesLoaded } from './screens';
