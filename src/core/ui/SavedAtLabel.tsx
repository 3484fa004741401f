import { savedAtText } from '../i18n/savedAtText';
import { useTr } from '../i18n/i18n';
import './offlineBar.css';

/** Tells that the screen shows saved data and when it was saved; nothing for fresh data. */
export function SavedAtLabel({ savedAt }: { savedAt: number | null | undefined }) {
  useTr(); // redraws in the new language
  if (savedAt === null || savedAt === undefined) return null;
  return (
    <div className="saved-at-label" role="status" data-testid="saved-at">
      {savedAtText(savedAt)}
    </div>
  );
}
