import type { MouseEvent } from 'react';
import { useTr, useTrCount } from '../../../core/i18n/i18n';
import { Dot, DotColor } from '../../../core/ui/Dot';
import type { TripModel } from '../../../service/trips/TripModel';
import { tripTimeText } from '../../../service/trips/tripFormatters';
import { tripValueText } from './tripValueText';
import './trips.css';

export enum HomeTripCardType {
  upcoming = 'upcoming',
  recent = 'recent',
}

export interface HomeTripCardProps {
  type: HomeTripCardType;
  trip: TripModel;
  onViewDetails?: () => void;
  onRate?: () => void;
  /**
   * Runs on a tap anywhere on the card. The card itself is no control (its links are): keyboards
   * and screen readers reach the action through "View Ride Details" on an upcoming card and
   * through the summary, drawn as a button, on a past one.
   */
  onTap?: () => void;
  showRating: boolean;
}

/** Runs a link's action without also running the card's own tap action. */
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/** A trip as a card: the two stops of an upcoming trip, or the summary of a past one. */
export function HomeTripCard({ type, trip, onViewDetails, onRate, onTap, showRating }: HomeTripCardProps) {
  const tr = useTr();
  return (
    // The card's tap only widens the pointer target of an action that keyboards reach on a button inside.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={`trip-card trip-card-${type}${onTap ? ' tappable' : ''}`} data-testid="trip-card" data-trip-id={trip.tripId} onClick={onTap}>
      <span className={`trip-card-badge trip-card-badge-${type} one-line`}>{tripValueText(trip.status, tr)}</span>
      {type === HomeTripCardType.upcoming ? (
        <>
          <div className="trip-card-stops">
            <div className="trip-card-stop-line" aria-hidden>
              <Dot color={DotColor.citrusYellow} halo />
              <span className="trip-card-dashes" />
              <Dot color={DotColor.slateBlue} halo />
            </div>
            <TripStop date={trip.date} time={trip.pickupTime} place={trip.pickupPoint} />
            <TripStop date={trip.date} time={trip.dropoffTime} place={trip.address} />
          </div>
          <div className="trip-card-strip">
            <StripItem label="Trip Type" value={trip.tripType} />
            <StripItem label="Vehicle Type" value={trip.vehicleType} />
          </div>
          <hr className="trip-card-rule" />
          <button type="button" className="trip-card-link" onClick={onViewDetails ? only(onViewDetails) : undefined}>
            {tr('View Ride Details')}
          </button>
        </>
      ) : (
        <>
          <PastSummary trip={trip} onTap={onTap} />
          <div className="trip-card-strip">
            <StripItem label="Trip Type" value={trip.tripType} />
          </div>
          {showRating && <RatingRow trip={trip} onRate={onRate} />}
        </>
      )}
    </div>
  );
}

/** When and where a past trip started (spans: a button holds no blocks); the card's own action when it has one. */
function PastSummary({ trip, onTap }: { trip: TripModel; onTap?: () => void }) {
  const tr = useTr();
  const summary = (
    <>
      <span className="trip-card-when">
        <bdi>{trip.date}</bdi>
        {tr(', ')}
        <bdi>{tripTimeText(trip.departureTime)}</bdi>
      </span>
      <span className="trip-card-place">{trip.pickupPoint}</span>
    </>
  );
  if (!onTap) return summary;
  return (
    <button type="button" className="plain-button trip-card-summary" onClick={only(onTap)}>
      {summary}
    </button>
  );
}

/** One end of an upcoming trip's two-stop line: the date, the time in bold and the place. */
function TripStop({ date, time, place }: { date: string; time: string; place: string }) {
  return (
    <div className="trip-card-stop">
      <span className="trip-card-muted">
        <bdi>{date}</bdi>
      </span>
      <b>
        <bdi>{tripTimeText(time)}</bdi>
      </b>
      <span>{place}</span>
    </div>
  );
}

/** A label of the card's strip over its value. */
function StripItem({ label, value }: { label: string; value: string }) {
  const tr = useTr();
  return (
    <div>
      <span className="trip-card-muted">{tr(label)}</span>
      <b>{tripValueText(value, tr)}</b>
    </div>
  );
}

function RatingRow({ trip, onRate }: { trip: TripModel; onRate?: () => void }) {
  const tr = useTr();
  const trCount = useTrCount();
  if (trip.rating !== null && trip.rating >= 1) {
    return (
      <>
        <hr className="trip-card-rule" />
        <div className="trip-card-rating" data-testid="trip-rating">
          {trCount('{trip.rating} stars', trip.rating, { 'trip.rating': trip.rating })}
        </div>
      </>
    );
  }
  if (!onRate) return null;
  return (
    <>
      <hr className="trip-card-rule" />
      <button type="button" className="trip-card-link" onClick={only(onRate)}>
        {tr('Rate Trip')}
      </button>
    </>
  );
}
