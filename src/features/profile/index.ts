export { profileRoutes } from './routes';
export { profileScreens } from './screens';
export { ProfileTabPage } from './ui/ProfileTabPage';
