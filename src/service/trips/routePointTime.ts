import { convert24to12Hour } from './tripFormatters';

/** A stop's time as the panel shows it: "--" when blank or "null", as sent when it has AM/PM, else 12-hour. */
export function formatRoutePointTime(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'null') return '--';
  if (/am|pm/i.test(trimmed)) return trimmed;
  return convert24to12Hour(trimmed) || '--';
}
