export { tripScreens } from './screens';
export { HomeTabPage, MyTripsTabPage } from './ui/tripTabPages';
