import { IonIcon } from '../../../core/ui/ionIcon';
import { Sheet } from '../../../core/ui/overlays';
import { checkmark } from 'ionicons/icons';
import { useTr, type AppLanguage } from '../../../core/i18n/i18n';
import './profile.css';

export interface LanguageSheetProps {
  isOpen: boolean;
  current: AppLanguage;
  /** Runs for the chosen row; the sheet stays open until the caller closes it. */
  onChoose: (language: AppLanguage) => void;
  /** A choice is being applied: the rows take no other tap. */
  busy?: boolean;
  onDismiss: () => void;
}

/** Each language by its own name, in its own script, whatever the app's language: a rider finds theirs. */
export const languageNames: Readonly<Record<AppLanguage, string>> = { en: 'English', ar: 'العربية' };
const languages: readonly AppLanguage[] = ['en', 'ar'];

/** The modal bottom sheet with the two app languages; the current one carries a check mark. */
export function LanguageSheet({ isOpen, current, onChoose, busy = false, onDismiss }: LanguageSheetProps) {
  const tr = useTr();
  return (
    <Sheet className="language-sheet" isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} onDidDismiss={onDismiss}>
      <div className="language-sheet-body" data-testid="language-sheet">
        <div className="language-sheet-handle" />
        {languages.map((code) => (
          <button
            key={code}
            type="button"
            className="language-sheet-row"
            disabled={busy}
            lang={code}
            dir={code === 'ar' ? 'rtl' : 'ltr'}
            onClick={() => onChoose(code)}
          >
            <span className="text-s14m text-midnight-violet">{languageNames[code]}</span>
            {code === current && <IonIcon icon={checkmark} aria-label={tr('selected')} className="language-sheet-check" />}
          </button>
        ))}
      </div>
    </Sheet>
  );
}
