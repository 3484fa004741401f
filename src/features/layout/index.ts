export { layoutScreens } from './screens';
