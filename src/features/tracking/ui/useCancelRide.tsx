import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { useState } from 'react';
import { useTr } from '../../../core/i18n/i18n';
import { Alert } from '../../../core/ui/overlays';
import { useWrite } from '../../../core/state/useWrite';
import { cancelBookingWrite, tellCancelled } from '../../../service/trips/cancelBookingWrite';
import { useTripsCubit } from '../../../service/trips/tripsHolder';

/**
 * "Cancel Ride": the rider confirms, then one request goes out however often the button is
 * tapped meanwhile. On success (or when a cancellation whose reply was lost is found done)
 * `onCancelled` leaves the screen; a failure says so and changes nothing. The view renders
 * `confirmation`.
 */
export function useCancelRide(bookingId: string, onCancelled: () => void) {
  const tr = useTr();
  const trips = useTripsCubit();
  const write = useWrite();
  /** The confirmation is open: a second tap opens no second one. */
  const [asking, setAsking] = useState<string | null>(null);

  const send = async (id: string) => {
    const end = await write.run(cancelBookingWrite(id, trips));
    if (end && tellCancelled(end)) onCancelled();
  };

  const cancelRide = () => {
    const id = bookingId.trim();
    if (id === '' || asking !== null || write.busy || refuseWriteOffline()) return;
    setAsking(id);
  };

  const confirmation = (
    <Alert
      isOpen={asking !== null}
      header={tr('Cancel this ride?')}
      buttons={[
        { text: tr('Keep Ride'), role: 'cancel' },
        { text: tr('Cancel Ride'), role: 'destructive', handler: () => void (asking !== null && send(asking)) },
      ]}
      onDidDismiss={() => setAsking(null)}
    />
  );

  return { cancelRide, sending: write.busy, confirmation };
}
