/*
 * Offers the sources an attachment can be picked from and hands the chosen one to the caller. The
 * sheet keeps no state: the caller owns isOpen and must clear it in onDismiss. A tap on a tile
 * runs onDismiss and then onPick, one straight after the other.
 */
import { Sheet } from '../../../core/ui/overlays';
import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import type { PickSource } from '../../../platform/filePicker';

export interface UploadOptionButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
}

/** A 108-high tile with its icon above the label. */
export function UploadOptionButton({ icon, label, onTap }: UploadOptionButtonProps) {
  return (
    <button type="button" className="plain-button upload-option" onClick={onTap}>
      <CustomIcon path={icon} color={AppColors.midnightViolet} size={28} />
      <span className="text-s12m text-midnight-violet">{label}</span>
    </button>
  );
}

/**
 * Sets the order of the tiles. The labels are translated when the sheet is drawn, not here, so
 * they follow the current language; each source also serves as its tile's React key and must stay
 * unique.
 */
const options: ReadonlyArray<{ source: PickSource; icon: string; label: string }> = [
  { source: 'camera', icon: 'assets/icons/camera.svg', label: 'Camera' },
  { source: 'files', icon: 'assets/icons/files.svg', label: 'Files' },
  { source: 'gallery', icon: 'assets/icons/gallery.svg', label: 'Gallery' },
];

export interface UploadDocumentSheetProps {
  isOpen: boolean;
  /**
   * Can run twice for one choice, first from the tile's tap and again when the sheet has finished
   * closing, so it has to be harmless when repeated. A drag down to breakpoint 0 also ends here.
   */
  onDismiss: () => void;
  /** Runs for the chosen option in the same tap, so the platform's picker may open; the sheet closes first. */
  onPick: (source: PickSource) => void;
}

/** "Upload Document": camera, files or gallery. */
export function UploadDocumentSheet({ isOpen, onDismiss, onPick }: UploadDocumentSheetProps) {
  const tr = useTr();
  return (
    <Sheet className="support-sheet support-sheet--fit" isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={onDismiss}>
      <div className="support-sheet-body" data-testid="upload-sheet">
        <h2 className="text-s16b text-midnight-violet">{tr('Upload Document')}</h2>
        <div className="upload-options">
          {options.map(({ source, icon, label }) => (
            <UploadOptionButton
              key={source}
              icon={icon}
              label={tr(label)}
              onTap={() => {
                // Nothing is awaited between these two calls, because browsers open a file picker
                // only while the tap still counts as a user action.
                onDismiss();
                onPick(source);
              }}
            />
          ))}
        </div>
      </div>
    </Sheet>
  );
}
