export { profileRoutes } from './routes';
export { profileScreens } from './screens';
export { ProfilePage } from './ui/tabPage';
