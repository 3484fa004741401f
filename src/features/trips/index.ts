export { tripScreens } from './screens';
export { HomePage, MyTripsPage } from './ui/tabPages';
