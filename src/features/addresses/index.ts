export { addressRoutes } from './routes';
export { addressHolder, useAddressCubit } from './state/addressHolder';
