export { trackingScreens } from './screens';
export { trackingRenderCount } from './ui/trackingProbe';
