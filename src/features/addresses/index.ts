export { addressRoutes } from './routes';
export { addressScreens } from './screens';
export { addressHolder, useAddressCubit } from './state/addressHolder';
export { AddressModel } from './data/AddressModel';
export type { AddressRepository } from './data/AddressRepository';
export { addressRepositoryHolder } from './data/addressRepositoryHolder';
export { mapPickTitle, placeTitleText } from './data/placeTitle';
