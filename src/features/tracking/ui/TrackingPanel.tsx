/*
 * Draws the content of the tracking sheet from plain facts and callbacks, without fetching or
 * subscribing to anything itself. The liveness fact is turned into one age sentence per render,
 * and that single result drives both the notice under the title and the stale look of the ETA row,
 * so the two can't disagree. The cancel button is exported separately because a collapsed sheet
 * shows it in its footer and the panel then omits its own. The only state kept is in the driver
 * photo, which remembers the address that failed to load.
 */
import { useState, type ReactNode } from 'react';
import { useTr, useTrCount } from '../../../core/i18n/i18n';
import { assetUrl } from '../../../core/ui/assetUrl';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { AppColors } from '../../../core/ui/colors';
import { MainButton } from '../../../core/ui/MainButton';
import type { Liveness } from './trackingHealth';
import { EtaMinutes } from './EtaMinutes';

export interface PanelFacts {
  /**
   * Null is drawn as "--" and also leaves `data-eta` empty.
   */
  etaMinutes: number | null;
  liveness: Liveness;
  driverName: string;
  /**
   * Null, an empty address and one that fails to load all end in the bundled avatar.
   */
  driverPhoto: string | null;
  vehicleTitle: string;
  vehicleModel: string;
  pickupTime: string;
  pickupName: string;
  dropoffTime: string;
  dropoffName: string;
}

export interface PanelActions {
  /**
   * A callback left out disables its button, so leave it undefined when the action isn't possible
   * instead of passing an empty function.
   */
  onDirections?: () => void;
  onHelp?: () => void;
  onCall?: () => void;
  onCancel: () => void;
  cancelling: boolean;
  /** While the sheet is collapsed its footer holds "Cancel Ride", so the panel leaves its own out. */
  cancelInFooter: boolean;
}

/** How old the last position is, in the rider's words. */
function ageText(tr: ReturnType<typeof useTr>, trCount: ReturnType<typeof useTrCount>, liveness: Liveness): string | null {
  // A broken link is reported without an age, so this answer wins however old the last position
  // is.
  if (liveness.kind === 'reconnecting') return tr('Reconnecting…');
  if (liveness.kind === 'stale') {
    // Both divisions round down: 59,999 ms reads as 59 s, and 121,000 ms becomes 121 s and then 2
    // min. The minute wording starts at 60 s, so it can't say 0 min.
    const seconds = Math.floor(liveness.ageMs / 1000);
    const minutes = Math.floor(seconds / 60);
    return seconds < 60 ? trCount('Last update {n} s ago', seconds, { n: seconds }) : trCount('Last update {n} min ago', minutes, { n: minutes });
  }
  // Any other kind counts as current: no notice, and the ETA keeps its normal look.
  return null;
}

/** The sheet's content: ETA and the trip in words, driver and vehicle, help, the two stops, call and cancel. */
export function TrackingPanel({ facts, actions, summary }: { facts: PanelFacts; actions: PanelActions; summary: ReactNode }) {
  const tr = useTr();
  const trCount = useTrCount();
  const age = ageText(tr, trCount, facts.liveness);
  // True while reconnecting as well as for an old position, since the ETA can't be relied on in
  // either case.
  const stale = age !== null;
  return (
    <div className="tracking-panel">
      <h2 className="tracking-title">{tr('Your driver is on the way!')}</h2>
      {age !== null && (
        <p className="tracking-liveness" role="status" data-testid="tracking-liveness">
          {age}
        </p>
      )}
      <div className={`tracking-eta${stale ? ' tracking-eta-stale' : ''}`} data-testid="tracking-eta" data-eta={facts.etaMinutes ?? ''} data-stale={stale}>
        <span>{tr('EST:')}</span>
        <EtaMinutes minutes={facts.etaMinutes} />
        {stale && <span className="tracking-sr-only">{tr('ETA may be out of date')}</span>}
        <button type="button" className="tracking-chip" onClick={actions.onDirections} disabled={!actions.onDirections}>
          <CustomIcon path="assets/icons/navigate.svg" color={AppColors.slateBlue} size={16} />
          {tr('Get Directions')}
        </button>
      </div>
      {summary}
      <hr />
      <div className="tracking-people">
        <div className="tracking-person">
          <DriverPhoto url={facts.driverPhoto} />
          <div>
            <p className="tracking-one-line one-line" dir="auto">
              {facts.driverName}
            </p>
            <p className="tracking-rating">
              <CustomIcon path="assets/icons/star-bold.svg" color={AppColors.citrusYellow} size={14} />
              <span>5</span>
            </p>
          </div>
        </div>
        <div className="tracking-person">
          <img className="tracking-round" src={assetUrl('assets/images/toyota_hiace.png')} alt="" />
          <div>
            <p className="tracking-one-line one-line tracking-bold" dir="auto">
              {facts.vehicleTitle}
            </p>
            <p className="tracking-one-line one-line" dir="auto">
              {facts.vehicleModel}
            </p>
          </div>
        </div>
      </div>
      <hr />
      <div className="tracking-help">
        <span>{tr('Need help with this trip?')}</span>
        <button type="button" className="tracking-help-button" onClick={actions.onHelp} disabled={!actions.onHelp}>
          {tr('Get Help')}
        </button>
      </div>
      <hr />
      <div className="tracking-stops">
        <div className="tracking-stop-line" aria-hidden="true">
          <span className="dot dot-yellow" />
          <span className="dots" />
          <span className="dot dot-blue" />
        </div>
        <div className="tracking-stop-texts">
          <Stop label={tr('Pick-up Point')} time={facts.pickupTime} name={facts.pickupName} />
          <hr />
          <Stop label={tr('Drop-off Point')} time={facts.dropoffTime} name={facts.dropoffName} />
        </div>
      </div>
      <MainButton text={tr('Call Captain')} onPressed={actions.onCall} />
      {!actions.cancelInFooter && <CancelRideButton onCancel={actions.onCancel} cancelling={actions.cancelling} />}
    </div>
  );
}

/**
 * `cancelling || undefined` drops the `aria-busy` attribute when nothing is being cancelled, where
 * a plain false would be written out as "false".
 */
export function CancelRideButton({ onCancel, cancelling }: { onCancel: () => void; cancelling: boolean }) {
  const tr = useTr();
  return (
    <button type="button" className="tracking-cancel" onClick={onCancel} aria-busy={cancelling || undefined}>
      {tr('Cancel Ride')}
    </button>
  );
}

/**
 * Time and name sit in `bdi` so that their own text direction doesn't reorder the text around them
 * in a right-to-left language.
 */
function Stop({ label, time, name }: { label: string; time: string; name: string }) {
  return (
    <div className="tracking-stop">
      <p className="tracking-stop-label">{label}</p>
      <p className="tracking-bold">
        <bdi>{time}</bdi>
      </p>
      <p>
        <bdi>{name}</bdi>
      </p>
    </div>
  );
}

function DriverPhoto({ url }: { url: string | null }) {
  // Holds the failed address and not a flag, so a different photo address is tried afresh without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const src = url && failed !== url ? url : assetUrl('assets/images/driver_avatar.png');
  // If the avatar fails too, the same address is stored again, which changes no state and so can't
  // start a loop of renders.
  return <img className="tracking-round" src={src} alt="" onError={() => url && setFailed(url)} />;
}
