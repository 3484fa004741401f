/*
 * Draws a loaded trip from two inputs: the server's reply and the facts worked out from it.
 * `facts.standing` picks title, chip and colour from a fixed table, while flags and nullable facts
 * decide which sections appear. Rating, cancelling and help go back to the parent through
 * callbacks, and the parent's `cancelling` flag swaps the cancel button for a spinner. The only
 * state kept here is the address of a driver photo that failed to load.
 */
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../core/i18n/i18n';
import { assetUrl } from '../../../core/ui/assetUrl';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { Dot, DotColor } from '../../../core/ui/Dot';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import type { TripDetailResponseModel } from '../../../service/trips/TripDetailResponseModel';
import { formatTripDateDdMmYyyy } from '../../../service/trips/tripFormatters';
import type { BookingDetailsFacts, TripStanding } from './bookingDetailsFacts';
import { RouteMapBox } from './RouteMapBox';
import { paletteVar } from '../../../core/ui/colors';

interface HeaderLook {
  /**
   * Title and chip are translation keys in English; they go through `tr` when drawn, so changing
   * the wording here also changes the key that is looked up.
   */
  title: string;
  chip: string;
  /** The chip's colours in bookingDetails.css: `booking-details-chip--<tone>`. */
  tone: 'disabled' | 'neon-coral' | 'electric-mint' | 'citrus-yellow' | 'slate-blue';
}

/**
 * The `Record` over `TripStanding` makes the table complete: a standing added to the union fails
 * type checking until it has a look here.
 */
const LOOKS: Record<TripStanding, HeaderLook> = {
  cancelled: { title: 'This ride was cancelled', chip: 'Cancelled', tone: 'disabled' },
  missed: { title: 'Oops! It looks like you missed your ride.', chip: 'Missed', tone: 'neon-coral' },
  completed: { title: "You've Reached Your Destination", chip: 'Completed', tone: 'electric-mint' },
  scheduled: { title: 'Trip scheduled', chip: 'Scheduled', tone: 'citrus-yellow' },
  startingSoon: { title: 'Starting soon', chip: 'Starting soon', tone: 'citrus-yellow' },
  inProgress: { title: 'Trip in progress', chip: 'In progress', tone: 'slate-blue' },
};

/** A direction sent as a bare code reads as the direction's words. */
function tripTypeText(facts: BookingDetailsFacts, tr: (key: string) => string): string {
  const text = facts.tripTypeText.trim();
  // "" and "12" fall through to the translated direction; "Shift 2" holds more than digits, so it
  // is shown as sent, trimmed but not translated.
  if (text !== '' && !/^\d+$/.test(text)) return text;
  // Every `tripType` other than 'home' reads as "To Office".
  return tr(facts.tripType === 'home' ? 'To Home' : 'To Office');
}

export interface BookingDetailsBodyProps {
  /**
   * Read directly for the date, the driver and the vehicle; the other trip values come from
   * `facts`.
   */
  reply: TripDetailResponseModel;
  facts: BookingDetailsFacts;
  /** The free-cancellation note, in the current language. */
  cancelNote: string;
  /** A time as the current language writes it. */
  timeText: (time: string) => string;
  /**
   * While true, a spinner with the same accessible label replaces the cancel button, so a second
   * tap finds nothing to press.
   */
  cancelling: boolean;
  onRate: () => void;
  onCancel: () => void;
  onHelp: () => void;
}

/** The loaded trip, top to bottom: header, driver and vehicle, route map, stops, details, needs, rating, cancellation, help. */
export function BookingDetailsBody({ reply, facts, cancelNote, timeText, cancelling, onRate, onCancel, onHelp }: BookingDetailsBodyProps) {
  const tr = useTr();
  const look = LOOKS[facts.standing];
  // A missing date becomes "", and the Date row below is then left out. Text that is no real date
  // passes through the formatter unchanged and is shown as sent.
  const date = formatTripDateDdMmYyyy(reply.tripInfo?.TripDate ?? '');
  return (
    <div className="booking-details-body" data-testid="booking-details-body" data-standing={facts.standing} data-trip-id={facts.tripId}>
      <section className="booking-details-header">
        <h2 className="booking-details-title">{tr(look.title)}</h2>
        <span className={`booking-details-chip booking-details-chip--${look.tone}`} data-testid="booking-details-chip">
          {tr(look.chip)}
        </span>
      </section>

      {facts.reached && <DriverAndVehicle reply={reply} />}

      <h3 className="booking-details-heading">{tr('Trip Route')}</h3>
      <RouteMapBox stops={facts.mapStops} pickup={facts.pickupStop} />

      <div className="booking-details-stops" data-testid="booking-details-stops">
        <div className="booking-details-stop-line" aria-hidden="true">
          <Dot color={DotColor.citrusYellow} halo />
          <span className="booking-details-dots" />
          <Dot color={DotColor.slateBlue} halo />
        </div>
        <div className="booking-details-stop-texts">
          <Stop label={tr('Pick-up Point')} time={timeText(facts.pickupTime)} name={facts.pickupName} />
          <Stop label={tr('Drop-off Point')} time={timeText(facts.dropoffTime)} name={facts.dropoffName} />
        </div>
      </div>

      <h3 className="booking-details-heading">{tr('Trip Details')}</h3>
      <dl className="booking-details-rows">
        {date !== '' && <Row label={tr('Date')} value={date} />}
        <Row label={tr('Trip Type')} value={tripTypeText(facts, tr)} />
        <Row label={tr('Vehicle Type')} value={facts.vehicleType} />
      </dl>
      <hr className="booking-details-divider" />

      {facts.missing.length > 0 && (
        <section className="booking-details-needs" data-testid="booking-details-needs" lang="en" dir="ltr">
          <h3 className="booking-details-heading">Needs</h3>
          <ul>
            {facts.missing.map((entry) => (
              <li key={entry}>{`• ${entry}`}</li>
            ))}
          </ul>
        </section>
      )}

      {facts.showRatePrompt && (
        <section className="booking-details-rate" data-testid="booking-details-rate">
          <h3 className="booking-details-heading">{tr('How was your trip?')}</h3>
          <MainButton text={tr('Rate Trip')} color={MainButtonColor.electricMint} onPressed={onRate} />
        </section>
      )}

      {facts.reached && facts.rating !== null && <GivenRating stars={facts.rating} />}

      {facts.cancelBlock && (
        <section className="booking-details-cancel" data-testid="booking-details-cancel">
          <h3 className="booking-details-heading">{tr('Need to cancel?')}</h3>
          <p>{cancelNote}</p>
          {facts.cancelBlock.canCancel &&
            (cancelling ? (
              <div className="booking-details-cancelling" role="status" aria-label={tr('Cancel Ride')}>
                <LoadingAppCustom size={24} />
              </div>
            ) : (
              <button type="button" className="booking-details-cancel-button" onClick={onCancel}>
                <CustomIcon path="assets/icons/close-circle.svg" color={CANCEL_PINK} size={20} />
                <span>{tr('Cancel Ride')}</span>
              </button>
            ))}
        </section>
      )}

      <div className="booking-details-help">
        <MainButton text={tr('Get Help')} onPressed={onHelp} />
      </div>
    </div>
  );
}

/** The pink of "Cancel Ride", deep enough to read on white. */
const CANCEL_PINK = paletteVar('cancelPink');

/**
 * Time and name each sit in a `bdi`, so text running the other way from the page, such as a Latin
 * name on a right-to-left page, does not reorder what stands around it.
 */
function Stop({ label, time, name }: { label: string; time: string; name: string }) {
  return (
    <div className="booking-details-stop">
      <p className="booking-details-stop-label">{label}</p>
      <p className="booking-details-stop-time">
        <bdi>{time}</bdi>
      </p>
      <p className="booking-details-stop-name">
        <bdi>{name}</bdi>
      </p>
    </div>
  );
}

/**
 * Gives one `dt`/`dd` pair in a `div`, a grouping HTML allows only directly inside a `dl`, so it
 * has to stay a child of the list above.
 */
function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="booking-details-row">
      <dt>{label}</dt>
      <dd>
        <bdi>{value}</bdi>
      </dd>
    </div>
  );
}

/**
 * Drawn only when `facts.reached` is true. Driver and vehicle may still be absent one by one:
 * names and plate then become empty text, and the picture falls back to the default avatar.
 */
function DriverAndVehicle({ reply }: { reply: TripDetailResponseModel }) {
  const driver = reply.driverInfo;
  // The plate uses `??`, but model and type are joined with `||`, so an empty model also gives way
  // to the type.
  const vehicle = reply.vehicleInfo;
  // Undefined without a driver, null when the driver has no average; both show "--". A real 0 is
  // not taken for missing and shows "0.0", and 4.66 shows "4.7".
  const average = driver?.averageRating;
  return (
    <section className="booking-details-people" data-testid="booking-details-people">
      <div className="booking-details-person">
        <DriverPhoto url={driver?.ImageURL ?? ''} />
        <div>
          <p className="booking-details-bold one-line" dir="auto">
            {driver?.Name ?? ''}
          </p>
          <p className="booking-details-rating">
            <CustomIcon path="assets/icons/star-bold.svg" color={AppColors.citrusYellow} size={14} />
            <span dir="ltr">{average === null || average === undefined ? '--' : average.toFixed(1)}</span>
          </p>
        </div>
      </div>
      <div className="booking-details-person">
        <img className="booking-details-round" src={assetUrl('assets/images/toyota_hiace.png')} alt="" />
        <div>
          <p className="booking-details-bold one-line" dir="auto">
            {vehicle?.LicensePlate ?? ''}
          </p>
          <p className="one-line" dir="auto">
            {vehicle?.Model || vehicle?.Type || ''}
          </p>
        </div>
      </div>
    </section>
  );
}

function DriverPhoto({ url }: { url: string }) {
  // Keeps the address that failed rather than a yes/no flag, so a reload that brings a different
  // photo gets its own attempt without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const src = url !== '' && failed !== url ? url : assetUrl('assets/images/driver_avatar.png');
  // With an empty `url` the avatar is already showing and there is nothing to remember. If the
  // avatar itself fails after a photo did, the same address is stored again; React sees no change,
  // so the swap cannot loop.
  return <img className="booking-details-round" src={src} alt="" onError={() => url !== '' && setFailed(url)} />;
}

/**
 * The five icons form one image for screen readers, labelled for example "4/5". With 4 stars,
 * positions 1 to 4 are yellow and 5 is grey; a value of 3.5 would colour three, since a position
 * needs `n <= stars`.
 */
function GivenRating({ stars }: { stars: number }) {
  const tr = useTr();
  return (
    <section className="booking-details-feedback" data-testid="booking-details-feedback" data-stars={stars}>
      <h3 className="booking-details-heading">{tr('Your Feedback')}</h3>
      <div className="booking-details-stars" role="img" aria-label={`${stars}/5`}>
        {[1, 2, 3, 4, 5].map((n) => (
          <CustomIcon key={n} path="assets/icons/star-bold.svg" color={n <= stars ? AppColors.citrusYellow : AppColors.lineGrey} size={28} />
        ))}
      </div>
    </section>
  );
}
