import { tr } from '../../../core/i18n/i18n';
import { useRef } from 'react';
import { navigation } from '../../../core/navigation/navigation';
import { useCubitListener } from '../../../core/state/hooks';
import { showToast, TType } from '../../../core/ui/toast';
import { AddressActionSuccess, AddressError } from '../state/AddressCubit';
import { useAddressCubit } from '../state/addressHolder';

/**
 * What the add and edit screens do with the holder's answer to their own write: a saved address is
 * toasted and the screen closes; a failure is toasted and the screen stays with what the rider
 * typed. An expired session is left to the session dialog. Answers to another screen's write (a
 * closed screen the router keeps is still listening) are not this screen's. Returns the function
 * to call as the write is sent.
 */
export function useAddressActionResult(): () => void {
  const waiting = useRef(false);
  useCubitListener(useAddressCubit(), (next) => {
    if (!waiting.current) return;
    if (next instanceof AddressActionSuccess) {
      waiting.current = false;
      showToast(tr(next.message), TType.success);
      navigation.pop();
    } else if (next instanceof AddressError) {
      waiting.current = false;
      if (next.kind !== 'session') showToast(tr(next.message), TType.error);
    }
  });
  return () => {
    waiting.current = true;
  };
}
