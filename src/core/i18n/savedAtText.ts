import { tr } from './i18n';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * When shown data was saved, in the device's time: "Saved at 08:05" for today, else
 * "Saved on 20 Dec, 08:05", in the current language.
 */
export function savedAtText(savedAt: number, now: Date = new Date()): string {
  const saved = new Date(savedAt);
  const time = `${pad(saved.getHours())}:${pad(saved.getMinutes())}`;
  const today = saved.getFullYear() === now.getFullYear() && saved.getMonth() === now.getMonth() && saved.getDate() === now.getDate();
  if (today) return tr('Saved at {time}', { time });
  return tr('Saved on {date}', { date: `${saved.getDate()} ${tr(MONTHS[saved.getMonth()])}${tr(', ')}${time}` });
}
