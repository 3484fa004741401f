export { addressRoutes } from './routes';
export { addressScreens } from './screens';
export { addressHolder, useAddressCubit } from './state/addressHolder';
export { AddressModel } from './data/AddressModel';
export { AddressRepository } from './data/AddressRepository';
export { mapPickTitle, placeTitleText } from './data/placeTitle';
