import { navigation } from '../../../core/navigation/navigation';
import { useCubitListener } from '../../../core/state/hooks';
import { showToast, TType } from '../../../core/ui/toast';
import { AddressActionSuccess, AddressError } from '../state/AddressCubit';
import { useAddressCubit } from '../state/addressHolder';

/**
 * What the add and edit screens do with the holder's answer: a saved address is toasted and the
 * screen closes; a failure is toasted and the screen stays with what the rider typed. An expired
 * session is left to the session dialog.
 */
export function useAddressActionResult(): void {
  useCubitListener(useAddressCubit(), (next) => {
    if (next instanceof AddressActionSuccess) {
      showToast(next.message, TType.success);
      navigation.pop();
    } else if (next instanceof AddressError && next.kind !== 'session') {
      showToast(next.message, TType.error);
    }
  });
}
