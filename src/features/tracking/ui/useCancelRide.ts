/*
 * Holds one guard from the tap until the ride is kept or the request ends. The alert's dismissal
 * releases it when the rider did not confirm; otherwise `send` does.
 */
import { useRef, useState } from 'react';
import { useIonAlert } from '@ionic/react';
import { useTr } from '../../../core/i18n/i18n';
import { showToast, TType } from '../../../core/ui/toast';
import { TripsRepository } from '../../trips';

/**
 * "Cancel Ride": the rider confirms, then one request goes out however often the button is
 * tapped meanwhile. On success `onCancelled` leaves the screen; a failure says so and changes
 * nothing.
 */
export function useCancelRide(bookingId: string, onCancelled: () => void, repository: Pick<TripsRepository, 'cancelBooking'> = TripsRepository.instance) {
  const tr = useTr();
  const [presentAlert] = useIonAlert();
  // A ref, because a second tap can come before a re-render; `sending` is the rendered counterpart
  // and covers the request alone.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const send = async (id: string) => {
    busy.current = true;
    setSending(true);
    try {
      await repository.cancelBooking(id);
      showToast(tr('Ride cancelled successfully'), TType.success);
      onCancelled();
    } catch {
      showToast(tr('Failed to cancel ride'), TType.error);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const cancelRide = () => {
    // Fixed at the tap, so the confirmed request goes to the booking the rider was asked about.
    const id = bookingId.trim();
    if (id === '' || busy.current) return;
    busy.current = true;
    void presentAlert({
      header: tr('Cancel this ride?'),
      buttons: [
        { text: tr('Keep Ride'), role: 'cancel' },
        { text: tr('Cancel Ride'), role: 'destructive', handler: () => void send(id) },
      ],
      onDidDismiss: (e: CustomEvent<{ role?: string }>) => {
        // After a confirmation the guard stays taken here, as the request may still be running.
        if (e.detail.role !== 'destructive') busy.current = false;
      },
    });
  };

  return { cancelRide, sending };
}
