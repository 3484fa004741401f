/*
 * Lets the rider choose their own end of a trip and hands it to time selection. The other end is
 * fixed to the stored tenant name, and `isHomeTrip` decides which end is whose. A chosen row and a
 * map point exclude each other: setting one clears the other, and `selectTimeArgsOf` turns the one
 * that is set into the next screen's arguments. Continue waits for the check for nearby stops,
 * then moves on even if that failed, unless the rider has left.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { FreshRouteArgs } from '../../../core/navigation/FreshRouteArgs';
import { decimalText } from '../../../core/geo/decimalText';
import { defaultLocation, Position } from '../../../core/geo/Position';
import { useTr } from '../../../core/i18n/i18n';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { storedText } from '../../../core/storage/storedText';
import { kTenantName } from '../../../core/storage/storeKeys';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { placeTitleText, type AddressModel } from '../../addresses';
import { placePosition } from '../data/savedPlaces';
import { isHomeTrip, type TripTypeArgument } from '../../../service/trips/TripType';
import { bookingRoutes, type SelectTimePush } from '../routes';
import { useBookingFlows } from '../state/bookingHolder';
import { PickLocationDialog } from './PickLocationDialog';
import { PointListTile } from './PointListTile';
import { useMapPick } from './useMapPick';
import { usePlaceLists } from './usePlaceLists';
import { useStopsNearCheck } from './useStopsNearCheck';
import { TripEndsCard } from './TripEndsCard';
import './booking.css';

/** Where the search goes and what time selection is handed, or none when the point has no usable coordinates. */
export function selectTimeArgsOf(
  tripType: TripTypeArgument,
  company: string,
  fields: { pickup: string; destination: string },
  mapPoint: Position | null,
  geocoded: string | null,
  place: AddressModel | null,
): SelectTimePush | null {
  const placeAt = place ? placePosition(place) : null;
  const placeLat = placeAt?.latitude ?? null;
  const placeLng = placeAt?.longitude ?? null;
  // A map point wins over the place. The place's coordinates stay null when `placePosition` finds
  // none, and the null test below then gives no arguments, while a coordinate of 0 passes.
  const lat = mapPoint ? mapPoint.latitude : placeLat;
  const lng = mapPoint ? mapPoint.longitude : placeLng;
  if (lat === null || lng === null || (!mapPoint && !place)) return null;
  if (isHomeTrip(tripType)) {
    // On a home trip the rider's end is the drop-off. Text of spaces alone becomes undefined
    // instead of an empty string, and the coordinates still go along.
    const dropoff = fields.destination.trim();
    return { tripType, pickupLocation: company, dropoffLocation: dropoff === '' ? undefined : dropoff, dropoffLat: lat, dropoffLng: lng };
  }
  // For a map point the geocoded text wins, and only null falls back to the field. For a row the
  // trimmed field wins, then the subtitle: ' Main Street ' is passed on as 'Main Street'.
  const pickupLocation = mapPoint ? (geocoded ?? fields.pickup) : fields.pickup.trim() !== '' ? fields.pickup.trim() : (place?.subtitle ?? '');
  return { tripType, pickupLocation, dropoffLocation: company, pickupLat: lat, pickupLng: lng };
}

/** "/selectPoint": the rider's own end of the trip, from saved places, the pick history or the map. */
export function SelectPointScreen(args: { tripType: TripTypeArgument }) {
  return (
    <IonPage className="booking-page" data-testid="select-point-page">
      <FreshRouteArgs initial={args} read={bookingRoutes.selectPoint.read}>
        {(current) => <SelectPoint {...current} />}
      </FreshRouteArgs>
    </IonPage>
  );
}

function SelectPoint({ tripType }: { tripType: TripTypeArgument }) {
  const tr = useTr();
  const home = isHomeTrip(tripType);
  const flows = useBookingFlows();
  const visit = useVisitSignal();
  // Read once at mount; an empty stored name is replaced, so the fixed end still has a text to
  // show and to pass on.
  const [company] = useState(() => {
    const name = storedText(kTenantName);
    return name !== '' ? name : 'OFFICE';
  });
  const [fields, setFields] = useState(() => ({ pickup: home ? company : '', destination: home ? '' : company }));
  const [mapPoint, setMapPoint] = useState<Position | null>(null);
  const [geocoded, setGeocoded] = useState<string | null>(null);
  const [place, setPlace] = useState<AddressModel | null>(null);
  const { lists, loading, error } = usePlaceLists();
  const mapPick = useMapPick();
  const checkStopsNear = useStopsNearCheck(tripType);
  const [continuing, setContinuing] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref beside the `continuing` state, because a second tap before the next render would still
  // see the old state, while the ref already reads true.
  const busy = useRef(false);

  // The booking flow lives as long as this screen, its first step.
  useEffect(() => {
    // The cleanup hands back the very cubit this effect began, so `end` is told which flow to
    // close.
    const cubit = flows.begin();
    return () => flows.end(cubit);
  }, [flows]);

  // The updater form builds on the latest fields, which matters when an address lookup answers
  // after other changes. The company's end is left untouched.
  const setRiderEnd = (text: string) => setFields((f) => (home ? { ...f, destination: text } : { ...f, pickup: text }));

  const choosePlace = (row: AddressModel) => {
    // This is what lets a chosen row win over a lookup still running in `picked`; without it, a
    // late address could replace the row's text.
    mapPick.forget();
    setMapPoint(null);
    setGeocoded(null);
    setPlace(row);
    setRiderEnd(row.subtitle !== '' ? row.subtitle : row.title);
  };

  const picked = (point: Position | null) => {
    setPickerOpen(false);
    // Closing the picker without a point leaves an earlier choice as it was.
    if (!point) return;
    // The old choice and its text are cleared before the lookup starts, so a former address does
    // not stand beside the new point while the answer is awaited.
    setPlace(null);
    setGeocoded(null);
    setRiderEnd('');
    setMapPoint(point);
    fireAndForget(async () => {
      // A later pick or a chosen row wins over a lookup that answers late.
      const found = await mapPick.describe(point);
      if (!found) return;
      const { text } = found;
      setGeocoded(text);
      const blank = text === null || text.trim() === '';
      // A home trip without a found address shows the coordinates, joined as 'latitude,
      // longitude', and this text is later passed on as the drop-off. An office trip takes the
      // text as it came, or an empty field for null.
      if (home) setRiderEnd(blank ? `${decimalText(point.latitude)}, ${decimalText(point.longitude)}` : text);
      else setRiderEnd(text ?? '');
    });
  };

  const canContinue = place !== null || mapPoint !== null;

  const onContinue = async () => {
    if (busy.current) return;
    const args = selectTimeArgsOf(tripType, company, fields, mapPoint, geocoded, place);
    if (!args) return;
    busy.current = true;
    setContinuing(true);
    // `selectTimeArgsOf` fills only the rider's end, the drop-off for a home trip and the pickup
    // otherwise, and returns no arguments without both numbers, so the casts hold.
    const lat = (home ? args.dropoffLat : args.pickupLat) as number;
    const lng = (home ? args.dropoffLng : args.pickupLng) as number;
    const failure = await checkStopsNear(lat, lng);
    // Time selection loads its own list; the places stay here and the failure is told once (an
    // expired session is told by its own dialog).
    if (failure && failure.kind !== 'session' && !visit.current.aborted) showToast(tr(failure.message), TType.error);
    busy.current = false;
    // A rider who went back during the check must not be pushed forward to time selection.
    if (visit.current.aborted) return;
    setContinuing(false);
    bookingRoutes.selectTime.push(args);
  };

  let body;
  // The order of the cases matters: a running load hides an older error, and an error is shown
  // before the lists are tested for being empty, so a failure does not read as 'No places found'.
  if (loading || continuing) {
    body = (
      <div className="booking-centre" data-testid="select-point-busy">
        <LoadingAppCustom size={65} />
      </div>
    );
  } else if (error !== null) {
    body = <p className="booking-error-text">{tr(error.message)}</p>;
  } else if (lists.saved.length === 0 && lists.history.length === 0) {
    body = <p className="booking-empty-text">{tr('No places found')}</p>;
  } else {
    const row = (a: AddressModel) => (
      <PointListTile
        key={`${a.iconPath}#${a.id}`}
        icon={a.iconPath}
        title={placeTitleText(a.title)}
        subtitle={a.subtitle}
        selected={place?.id === a.id}
        onTap={() => choosePlace(a)}
      />
    );
    body = (
      <div className="point-lists">
        {lists.saved.length > 0 && (
          <section aria-labelledby="saved-places-heading" data-testid="saved-places">
            <h2 id="saved-places-heading" className="point-heading">
              {tr('Saved Places')}
            </h2>
            {lists.saved.map(row)}
            <hr className="point-divider" />
          </section>
        )}
        {lists.history.length > 0 && (
          <section aria-labelledby="history-heading" data-testid="history-places">
            <h2 id="history-heading" className="point-heading">
              {tr('History')}
            </h2>
            {lists.history.map(row)}
          </section>
        )}
      </div>
    );
  }

  // Only the rider's end gets an `onTap`, so the company's end cannot open the picker. The picker
  // starts from the last map point, or from the default location if there is none.
  return (
    <>
      <CustomAppBar title={tr('Select your pickup point')} />
      <IonContent>
        <div className="select-point-content">
          <TripEndsCard
            first={{ text: fields.pickup, hint: tr('Pickup location'), onTap: home ? undefined : () => setPickerOpen(true) }}
            second={{ text: fields.destination, hint: tr('Where to?'), onTap: home ? () => setPickerOpen(true) : undefined }}
          />
          {body}
        </div>
      </IonContent>
      <div className="booking-footer">
        <MainButton text={tr('Continue')} color={MainButtonColor.electricMint} onPressed={canContinue ? () => void onContinue() : undefined} />
      </div>
      <PickLocationDialog isOpen={pickerOpen} title={tr(home ? 'Drop-off Point' : 'Pick-up Point')} start={mapPoint ?? defaultLocation} onClosed={picked} />
    </>
  );
}
