export { notificationRoutes } from './routes';
export { notificationScreens } from './screens';
export { notificationHolder, useNotificationCubit } from './state/notificationHolder';
export { notificationServiceHolder } from './data/notificationServiceHolder';
