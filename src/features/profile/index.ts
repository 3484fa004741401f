export { profileRoutes } from './routes';
export { ProfilePage } from './ui/tabPage';
