import { defineRoute } from '../../core/navigation/routes';

export const addressRoutes = {
  addresses: defineRoute('/addresses'),
  addAddress: defineRoute('/addAddress'),
  editAddress: defineRoute<unknown>('/editAddress', { read: (extra) => extra }),
};
