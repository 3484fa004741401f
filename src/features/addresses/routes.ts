import { defineRoute } from '../../core/navigation/routes';
import { AddressModel } from './data/AddressModel';

export const addressRoutes = {
  addresses: defineRoute('/addresses'),
  addAddress: defineRoute('/addAddress'),
  editAddress: defineRoute<{ address: AddressModel | null }, AddressModel>('/editAddress', {
    read: (extra) => ({ address: extra instanceof AddressModel ? extra : null }),
  }),
};
