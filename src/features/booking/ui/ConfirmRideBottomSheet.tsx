/*
 * Shows the chosen run once more, with its two ends, trip type and vehicle, and asks the rider to
 * confirm. It holds no state: the parent decides through isOpen and booking what is shown, and
 * hears back through onConfirm and onClosed. Texts from the server and formatted values sit in bdi
 * elements, so their direction does not disturb a right-to-left sentence around them.
 */
import { Sheet } from '../../../core/ui/overlays';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { AppColors } from '../../../core/ui/colors';
import { useTr } from '../../../core/i18n/i18n';
import { formatTripDateDdMmYyyy, tripTimeText } from '../../../service/trips/tripFormatters';
import type { ShuttleModel } from '../data/ShuttleModel';
import { isHomeTrip } from '../../../service/trips/TripType';

export interface ConfirmRideBottomSheetProps {
  isOpen: boolean;
  shuttle: ShuttleModel;
  /**
   * Plain text, tested by isHomeTrip: what it does not accept as a home trip is labelled Going To
   * Work.
   */
  tripType: string;
  /** The sheet's button follows the booking: disabled while it is under way. */
  booking: boolean;
  /**
   * Not reachable while booking is true, because the button then gets no handler.
   */
  onConfirm: () => void;
  /**
   * Runs on the sheet's onDidDismiss, so the parent also learns of a swipe down to breakpoint 0,
   * which it did not start through isOpen.
   */
  onClosed: () => void;
}

/** The last look before booking, in the rider's language; server names keep their own direction. */
export function ConfirmRideBottomSheet({ isOpen, shuttle, tripType, booking, onConfirm, onClosed }: ConfirmRideBottomSheetProps) {
  const tr = useTr();
  // The stops supply the times, while the names come from the shuttle itself. With an empty list
  // both are undefined and the time text is made from an empty string; with one stop, both ends
  // show the same time.
  const [first, last] = [shuttle.stops[0], shuttle.stops[shuttle.stops.length - 1]];
  const date = formatTripDateDdMmYyyy(shuttle.date);
  return (
    // No drag handle: the toolkit names it in English only; the sheet still swipes away.
    <Sheet isOpen={isOpen} className="confirm-sheet" onDidDismiss={onClosed} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}>
      <div className="confirm-sheet-body" data-testid="confirm-sheet">
        <h2 className="confirm-title">{tr('Confirm Your Ride')}</h2>
        <div className="confirm-sheet-stop">
          <span className="confirm-sheet-date">
            <bdi>{date}</bdi>
          </span>
          <b>
            <bdi>{tripTimeText(first?.pickUp ?? '')}</bdi>
          </b>
          <bdi>{shuttle.pointName}</bdi>
          {shuttle.distance !== '' && (
            <span className="confirm-sheet-walk">
              <CustomIcon path="assets/icons/walk.svg" color={AppColors.secondaryText} size={16} />
              <bdi>{tr('{distance} km', { distance: shuttle.distance })}</bdi>
            </span>
          )}
        </div>
        <hr className="point-divider" />
        <div className="confirm-sheet-stop">
          <span className="confirm-sheet-date">
            <bdi>{date}</bdi>
          </span>
          <b>
            <bdi>{tripTimeText(last?.pickUp ?? '')}</bdi>
          </b>
          <bdi>{shuttle.destinationName}</bdi>
        </div>
        <dl className="confirm-facts">
          <dt>{tr('Trip Type')}</dt>
          <dd>{tr(isHomeTrip(tripType) ? 'Going Home' : 'Going To Work')}</dd>
          <dt>{tr('Vehicle Type')}</dt>
          <dd>
            <bdi>{shuttle.vehicle}</bdi>
          </dd>
        </dl>
        <hr className="confirm-dashed" />
        <MainButton text={tr('Confirm Ride')} color={MainButtonColor.electricMint} loading={booking} onPressed={booking ? undefined : onConfirm} />
      </div>
    </Sheet>
  );
}
