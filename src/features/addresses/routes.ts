import { defineRoute, lazyScreen } from '../../core/navigation/routes';
import { AddressModel } from './data/AddressModel';

export const addressRoutes = {
  addresses: defineRoute('/addresses', { screen: lazyScreen(() => import('./ui/AddressesScreen'), 'AddressesScreen') }),
  addAddress: defineRoute('/addAddress', { screen: lazyScreen(() => import('./ui/AddAddressScreen'), 'AddAddressScreen') }),
  editAddress: defineRoute<{ address: AddressModel | null }, AddressModel>('/editAddress', {
    read: (extra) => ({ address: extra instanceof AddressModel ? extra : null }),
    screen: lazyScreen(() => import('./ui/EditAddressScreen'), 'EditAddressScreen'),
  }),
};
