import { clockText } from '../../../core/i18n/timeTexts';

const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * When a message came, as its row shows it: the time ("09:12 AM") for one of today, the date
 * ("18-12-2026") for an older one (or one dated ahead of the device clock); a text that is no
 * date comes back as it is.
 */
export function receivedText(timestamp: string, now: Date): string {
  const m = STAMP.exec(timestamp.trim());
  if (!m) return timestamp.trim();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const today = now.getFullYear() === year && now.getMonth() + 1 === month && now.getDate() === day;
  if (today && m[4] !== undefined) {
    const hour = Number(m[4]);
    return clockText(`${pad(hour % 12 === 0 ? 12 : hour % 12)}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`);
  }
  return `${pad(day)}-${pad(month)}-${year}`;
}
