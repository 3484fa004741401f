/*
 * Shows the runs near a search position for one of seven days and opens the confirm route with the
 * card the rider taps. The position comes from the route's arguments when they carry both
 * coordinates, and from the device otherwise; it is kept as `origin` so that later day changes
 * reuse it. Two things start a load, the mount effect and a tap on a day chip, and both need a
 * position first. Loaded runs come back as `points`, which `cardsOf` turns into the cards of the
 * selected day.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionIcon';
import { walkOutline } from 'ionicons/icons';
import { FreshRouteArgs } from '../../../core/navigation/FreshRouteArgs';
import { Position } from '../../../core/geo/Position';
import { useTr, useTrCount } from '../../../core/i18n/i18n';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { Dot, DotColor } from '../../../core/ui/Dot';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { tripTimeText } from '../../../service/trips/tripFormatters';
import type { SelectTimeArgs } from '../../../service/routes/routeArgs';
import { dayChipKey, isoDateOf, nextSevenDays } from '../data/bookingDays';
import { cardsOf, walkMetersOf, type ShuttleCard } from '../data/shuttleCards';
import { ShuttleModel } from '../data/ShuttleModel';
import { isHomeTrip } from '../../../service/trips/TripType';
import { bookingRoutes } from '../routes';
import { useCurrentDevicePosition } from './currentDevicePosition';
import { useEtaPrefetch } from './useEtaPrefetch';
import { useRunsOfDay } from './useRunsOfDay';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useOnceAtATime } from '../../../core/navigation/useOnceAtATime';
import './booking.css';

/** The search position the route gives: the drop-off on a home trip, the pick-up otherwise. */
function searchPositionOf(args: SelectTimeArgs): Position | null {
  // The trip type decides which coordinate pair counts; the other pair is ignored even when the
  // route carries it.
  const home = isHomeTrip(args.tripType);
  const lat = home ? args.dropoffLat : args.pickupLat;
  const lng = home ? args.dropoffLng : args.pickupLng;
  // The test is against undefined, not truthiness, so a coordinate of 0 is still valid. One
  // missing coordinate makes the whole position null, which sends the caller to the device
  // position.
  return lat === undefined || lng === undefined ? null : new Position(lat, lng);
}

/** "/selectTime": the bookable runs near the rider's point on one of the next seven days. */
export function SelectTimeScreen(args: SelectTimeArgs) {
  return (
    <IonPage className="booking-page" data-testid="select-time-page">
      <FreshRouteArgs initial={args} read={bookingRoutes.selectTime.read}>
        {(current) => <SelectTime {...current} />}
      </FreshRouteArgs>
    </IonPage>
  );
}

function SelectTime(args: SelectTimeArgs) {
  const tr = useTr();
  const home = isHomeTrip(args.tripType);
  // Computed once, so a chip index keeps meaning the same date for as long as the screen is
  // mounted, even when midnight passes.
  const [days] = useState(() => nextSevenDays(new Date()));
  // An index into `days`, not a date; 0 is the first chip.
  const [selected, setSelected] = useState(0);
  // The chip chosen last, for a position that arrives after the rider changed the day.
  const selectedRef = useRef(0);
  // Null while the route gives no position and the device has not answered yet.
  const [origin, setOrigin] = useState<Position | null>(() => searchPositionOf(args));
  const { points, busy, error, load: loadDay, fail } = useRunsOfDay(args.tripType);
  const visit = useVisitSignal();
  const currentDevicePosition = useCurrentDevicePosition();
  // Does nothing until there is both an origin and a non-empty list; a new list stops the running
  // requests and starts over.
  useEtaPrefetch(origin, points);
  // The promise is dropped on purpose: the screen reads the outcome from `points`, `busy` and
  // `error`.
  const load = (dayIndex: number, position: Position) => void loadDay(isoDateOf(days[dayIndex]), position);

  useEffect(() => {
    // `origin` was initialised by the same function, so a given position only needs the load. Day
    // 0 is right here because no chip can have been tapped before mount.
    const given = searchPositionOf(args);
    if (given) {
      load(0, given);
    } else {
      void currentDevicePosition().then((here) => {
        // The device may answer after the visit has ended; nothing may be set or loaded then.
        if (visit.current.aborted) return;
        // Null stands for a refused permission as well as for a failed fix, since
        // `currentDevicePosition` catches its errors. One message therefore covers both.
        if (!here) {
          fail('Your location could not be found.');
          return;
        }
        setOrigin(here);
        // This closure belongs to the first render, where `selected` is 0, so the ref is read
        // instead. If the rider taps the third chip while waiting, the ref holds 2 and day 2 is
        // loaded.
        load(selectedRef.current, here);
      });
    }
    // The route's argument is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseDay = (index: number) => {
    // Tapping the current chip again does not reload the day.
    if (index === selected) return;
    setSelected(index);
    // Must change together with the state, because the pending position callback in the mount
    // effect reads only the ref.
    selectedRef.current = index;
    // Without an origin only the selection moves; the mount effect loads the chosen day once the
    // position arrives.
    if (origin) load(index, origin);
  };

  const openCard = useOnceAtATime((card: ShuttleCard) => {
    // Coordinates from the route come first. The `??` below falls back to `origin` only for a
    // missing value, so a 0 is passed on as it is.
    const lat = home ? args.dropoffLat : args.pickupLat;
    const lng = home ? args.dropoffLng : args.pickupLng;
    bookingRoutes.confirmRide.push({
      shuttle: ShuttleModel.of(card.point, card.shuttle),
      selectedRoutePointId: card.point.id,
      tripType: args.tripType,
      pickUp: card.point.pickUp,
      selectedLat: lat ?? origin?.latitude,
      selectedLng: lng ?? origin?.longitude,
    });
  });

  // The order of the branches matters: a running load hides both an earlier error and the earlier
  // list, and an error hides the list.
  let body;
  if (busy) {
    body = (
      <div className="booking-centre" data-testid="select-time-busy">
        <LoadingAppCustom size={65} />
      </div>
    );
  } else if (error !== null) {
    body = <p className="booking-error-text">{tr(error.message)}</p>;
  } else {
    // A null `points` counts as an empty list and ends in the empty text. The date passed here is
    // that of the selected chip, the same one its load asked for.
    const cards = cardsOf(points ?? [], isoDateOf(days[selected]));
    body =
      cards.length === 0 ? (
        <p className="booking-empty-text">{tr('No shuttles available for this day')}</p>
      ) : (
        <ul className="shuttle-cards" data-testid="shuttle-cards">
          {cards.map((card) => (
            <li key={`${card.point.id}#${card.shuttle.shuttleId}`}>
              <ShuttleCardView card={card} onTap={() => openCard(card)} />
            </li>
          ))}
        </ul>
      );
  }

  // The chips stay outside `body`, so the rider can switch days while a load runs or after one
  // failed.
  return (
    <>
      <CustomAppBar title={tr(home ? 'Going Home' : 'Going to Office')} />
      <IonContent>
        <div className="day-chips" role="tablist" aria-label={tr('Choose a day')}>
          {days.map((day, index) => (
            <button
              key={isoDateOf(day)}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={`day-chip${index === selected ? ' day-chip--selected' : ''}`}
              data-date={isoDateOf(day)}
              onClick={() => chooseDay(index)}
            >
              {tr(dayChipKey(index, day))}
            </button>
          ))}
        </div>
        <div role="tabpanel" className="select-time-body">
          {body}
        </div>
      </IonContent>
    </>
  );
}

/** "350 m walk" under a kilometre, "7.56 km walk" from there on. */
function walkText(tr: (key: string, params?: Record<string, string | number>) => string, meters: number): string {
  // The limit is exclusive: 999 stays in metres, while 1000 becomes kilometres.
  if (meters < 1000) return tr('{n} m walk', { n: meters });
  // Rounds to ten metres first, which leaves at most two decimals: 7556 gives 756, then 7.56.
  // Trailing zeros are dropped, so 1000 reads "1 km walk".
  return tr('{km} km walk', { km: String(Math.round(meters / 10) / 100) });
}

/**
 * One run at one stop, drawn as a single button so that a tap anywhere on it calls `onTap`.
 */
function ShuttleCardView({ card, onTap }: { card: ShuttleCard; onTap: () => void }) {
  const tr = useTr();
  const trCount = useTrCount();
  // Taken from the stop, not the run, so cards that share a stop show the same distance. Null
  // leaves the walk line out, while a distance of 0 would still be shown.
  const walk = walkMetersOf(card.point);
  const { point, shuttle } = card;
  return (
    <button type="button" className="shuttle-card" onClick={onTap} data-testid="shuttle-card" data-shuttle-id={shuttle.shuttleId} data-point-id={point.id}>
      <span className="shuttle-card-ends">
        <span className="trip-ends-dots" aria-hidden="true">
          <Dot color={DotColor.citrusYellow} halo />
          <span className="trip-ends-line trip-ends-line--dashed" />
          <Dot color={DotColor.slateBlue} halo />
        </span>
        <span className="shuttle-card-stops">
          <span className="shuttle-card-stop">
            <b className="shuttle-card-time">
              <bdi>{tripTimeText(point.pickUp)}</bdi>
            </b>
            <span className="shuttle-card-name">
              <bdi>{point.pointName}</bdi>
            </span>
            {walk !== null && (
              <span className="shuttle-card-walk" data-testid="shuttle-card-walk">
                <IonIcon icon={walkOutline} aria-hidden="true" />
                {walkText(tr, walk)}
              </span>
            )}
          </span>
          <hr className="point-divider" />
          <span className="shuttle-card-stop">
            <b className="shuttle-card-time">
              <bdi>{tripTimeText(shuttle.pickUp)}</bdi>
            </b>
            <span className="shuttle-card-name">
              <bdi>{shuttle.destinationName}</bdi>
            </span>
          </span>
        </span>
      </span>
      <span className="shuttle-card-foot">
        <span className="shuttle-card-vehicle one-line" dir="auto">
          {shuttle.vehicle}
        </span>
        <span className="shuttle-card-seats">{trCount('{n} seats available', shuttle.remainingSeats, { n: shuttle.remainingSeats })}</span>
      </span>
    </button>
  );
}
