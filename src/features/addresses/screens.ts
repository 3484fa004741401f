/*
 * Pairs each address route with its screen. The dynamic imports put off loading a screen's module
 * until its loader runs; the text beside each names the export to take.
 */
import { lazyScreen, screenOf } from '../../core/navigation/routes';
import { addressRoutes } from './routes';

export const addressScreens = {
  addresses: screenOf(
    addressRoutes.addresses,
    lazyScreen(() => import('./ui/AddressesScreen'), 'AddressesScreen'),
  ),
  addAddress: screenOf(
    addressRoutes.addAddress,
    lazyScreen(() => import('./ui/AddAddressScreen'), 'AddAddressScreen'),
  ),
  editAddress: screenOf(
    addressRoutes.editAddress,
    lazyScreen(() => import('./ui/EditAddressScreen'), 'EditAddressScreen'),
  ),
};
