import { buildSettings } from '../../../core/config/buildSettings';
import { holderKey } from '../../../core/state/holders';
import { createPushPlatform } from '../../../platform/pushPlatform';
import { NotificationService } from './NotificationService';

/** The run's push messaging, on the platform's push side (the web side when the build has no push project). */
export const notificationServiceHolder = holderKey(
  'notificationService',
  () => new NotificationService(createPushPlatform(buildSettings.firebase.projectId !== '')),
);
