import { useTr, useTrCount } from '../../../core/i18n/i18n';

/** The ETA bar's minutes after "EST:": counted in the rider's language, or "--" and the unit while none is known. */
export function EtaMinutes({ minutes }: { minutes: number | null | undefined }) {
  const tr = useTr();
  const trCount = useTrCount();
  if (minutes === null || minutes === undefined) {
    return (
      <>
        <b dir="ltr">--</b>
        <span>{tr('mins')}</span>
      </>
    );
  }
  return <b>{trCount('{n} mins', minutes, { n: minutes })}</b>;
}
