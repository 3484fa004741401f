/*
 * Lets the rider pick one ticket category and reports the result after the sheet has closed. The
 * highlighted row is state, so a tap redraws the list, while the confirmed answer sits in a ref
 * that "Done" fills. Opening resets both; "Done" stores the answer and dismisses the sheet, and
 * the dismissal handler passes on whatever the ref holds.
 */
import { useRef, useState } from 'react';
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { Sheet } from '../../../core/ui/overlays';
import { useTr } from '../../../core/i18n/i18n';
import { CustomRadioListTile } from '../../../core/ui/CustomRadioListTile';
import { MainButton } from '../../../core/ui/MainButton';

export interface SelectTicketCategorySheetProps {
  isOpen: boolean;
  categories: readonly string[];
  /**
   * When undefined, no row starts selected and "Done" has no handler until one is tapped.
   */
  current: string | undefined;
  /** The chosen category, or undefined when the sheet was closed without "Done". */
  onResult: (category: string | undefined) => void;
}

/** "Select Category": a draggable sheet of radio rows; "Done" returns the selected row. */
export function SelectTicketCategorySheet({ isOpen, categories, current, onResult }: SelectTicketCategorySheetProps) {
  const tr = useTr();
  const modal = useRef<HTMLIonModalElement>(null);
  const [selected, setSelected] = useState<string | undefined>(current);
  // Separate from `selected` so that a row tapped but not confirmed is not reported: with "Driver"
  // current, tapping "Other" and dragging the sheet shut gives undefined.
  const chosen = useRef<string | undefined>(undefined);
  return (
    <Sheet
      ref={modal}
      className="support-sheet"
      isOpen={isOpen}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.4, 0.6, 0.75]}
      expandToScroll={false}
      onWillPresent={() => {
        // Without this, an answer confirmed in an earlier opening would be reported again when
        // this one is closed without "Done".
        chosen.current = undefined;
        // `useState` takes `current` on the first render only, so a reopened sheet would otherwise
        // still show the row last tapped.
        setSelected(current);
      }}
      onDidDismiss={() => onResult(chosen.current)}
    >
      {/* The list scrolls inside the visible part of the sheet; "Done" stays at its bottom. */}
      <IonHeader className="ion-no-border">
        <h2 className="category-sheet-title text-s16b text-midnight-violet">{tr('Select Category')}</h2>
      </IonHeader>
      <IonContent className="category-sheet-content">
        <div className="category-sheet-list" role="radiogroup" aria-label={tr('Category')} data-testid="category-sheet">
          {categories.map((category, index) => (
            <CustomRadioListTile key={`${category}#${index}`} value={category} groupValue={selected} label={category} onChanged={setSelected} />
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border category-sheet-footer">
        <MainButton
          text={tr('Done')}
          onPressed={
            selected === undefined
              ? undefined
              : () => {
                  // Stored before the dismissal starts, because `onDidDismiss` reads it;
                  // `onResult` is not called here, which keeps it to one call for each closing.
                  chosen.current = selected;
                  void modal.current?.dismiss();
                }
          }
        />
      </IonFooter>
    </Sheet>
  );
}
