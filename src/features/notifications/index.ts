export { notificationRoutes } from './routes';
export { notificationHolder, useNotificationCubit } from './state/notificationHolder';
export { NotificationService } from './data/NotificationService';
