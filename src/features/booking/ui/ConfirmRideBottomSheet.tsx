import { IonModal } from '@ionic/react';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { AppColors } from '../../../core/ui/colors';
import { convert24to12Hour, formatTripDateDdMmYyyy } from '../../../service/trips/tripFormatters';
import type { ShuttleModel } from '../data/ShuttleModel';
import { isHomeTrip } from '../../../service/trips/TripType';

export interface ConfirmRideBottomSheetProps {
  isOpen: boolean;
  shuttle: ShuttleModel;
  tripType: string;
  /** The sheet's button follows the booking: disabled while it is under way. */
  booking: boolean;
  onConfirm: () => void;
  onClosed: () => void;
}

/** The last look before booking. Its texts are shown as written, in English. */
export function ConfirmRideBottomSheet({ isOpen, shuttle, tripType, booking, onConfirm, onClosed }: ConfirmRideBottomSheetProps) {
  const [first, last] = [shuttle.stops[0], shuttle.stops[shuttle.stops.length - 1]];
  const date = formatTripDateDdMmYyyy(shuttle.date);
  return (
    <IonModal isOpen={isOpen} className="confirm-sheet" onDidDismiss={onClosed} initialBreakpoint={1} breakpoints={[0, 1]}>
      <div className="confirm-sheet-body" data-testid="confirm-sheet" lang="en" dir="ltr">
        <h2 className="confirm-title">Confirm Your Ride</h2>
        <div className="confirm-sheet-stop">
          <span className="confirm-sheet-date">{date}</span>
          <b>{convert24to12Hour(first?.pickUp ?? '')}</b>
          <span>{shuttle.pointName}</span>
          {shuttle.distance !== '' && (
            <span className="confirm-sheet-walk">
              <CustomIcon path="assets/icons/walk.svg" color={AppColors.secondaryText} size={16} />
              {`${shuttle.distance} km`}
            </span>
          )}
        </div>
        <hr className="point-divider" />
        <div className="confirm-sheet-stop">
          <span className="confirm-sheet-date">{date}</span>
          <b>{convert24to12Hour(last?.pickUp ?? '')}</b>
          <span>{shuttle.destinationName}</span>
        </div>
        <dl className="confirm-facts">
          <dt>Trip Type</dt>
          <dd>{isHomeTrip(tripType) ? 'Going Home' : 'Going To Work'}</dd>
          <dt>Vehicle Type</dt>
          <dd>{shuttle.vehicle}</dd>
        </dl>
        <hr className="confirm-dashed" />
        <MainButton text="Confirm Ride" color={MainButtonColor.electricMint} loading={booking} onPressed={booking ? undefined : onConfirm} />
      </div>
    </IonModal>
  );
}
