export { authScreens } from './screens';
export { authHolder, useAuthCubit } from './state/authHolder';
export { AuthCubit } from './state/AuthCubit';
export * from './state/AuthState';
export { formatInternational } from './ui/phoneMasks';
export { startupRouting } from './ui/startupRouting';
export { startVersionCheck } from './data/versionCheck';
export { prefetchSessionStart } from './ui/loadSessionStart';
export { OptionalUpdatePrompt } from './ui/OptionalUpdateDialog';
