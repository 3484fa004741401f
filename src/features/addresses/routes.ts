import { defineRoute } from '../../core/navigation/routes';
import type { AddressModel } from './data/AddressModel';

export const addressRoutes = {
  addresses: defineRoute('/addresses'),
  addAddress: defineRoute('/addAddress'),
  /** Opened with the address's record (the screen checks it is one); after a reload it has none. */
  editAddress: defineRoute<{ address: unknown }, AddressModel>('/editAddress', {
    read: (extra) => ({ address: extra }),
  }),
};
