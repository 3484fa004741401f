import { useState } from 'react';
import { tr } from '../../../core/i18n/i18n';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import type { PickedFile, PickSource } from '../../../platform/filePicker';
import { prepareAttachment } from '../data/attachmentRules';
import { useFilePicker, useImageReencoder } from '../state/deviceHolders';

/**
 * The single attachment of a ticket form or a reply: picking replaces it (pictures are shrunk first;
 * a file that cannot be attached is refused with a toast and the earlier one kept).
 * `prefix` begins the name of a re-encoded picture.
 */
export function useAttachment(prefix: string) {
  const picker = useFilePicker();
  const reencoder = useImageReencoder();
  const visit = useVisitSignal();
  const [file, setFile] = useState<PickedFile>();
  const [preparing, setPreparing] = useState(false);

  const pick = async (source: PickSource) => {
    const result = await picker.pick(source);
    if (visit.current.aborted) return;
    if (result.kind === 'denied') {
      showToast(tr('Camera permission denied!'), TType.error);
      return;
    }
    if (result.kind !== 'picked') return;
    setPreparing(true);
    const prepared = await prepareAttachment(result.file, prefix, reencoder);
    if (visit.current.aborted) return;
    setPreparing(false);
    if (prepared.kind === 'refused') showToast(tr(prepared.message), TType.error);
    else setFile(prepared.file);
  };

  return { file, preparing, pick: (source: PickSource) => void pick(source), remove: () => setFile(undefined) };
}
