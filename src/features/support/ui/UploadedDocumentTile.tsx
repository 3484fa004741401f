import { useEffect, useState } from 'react';
import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import type { PickedFile } from '../../../platform/filePicker';
import { isImage } from '../data/attachmentRules';
import { paletteVar } from '../../../core/ui/colors';

/** A local address for the rider's own file while it is shown; released when the tile goes. */
function useObjectUrl(data: Blob, wanted: boolean): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!wanted) return;
    const made = URL.createObjectURL(data);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [data, wanted]);
  return url;
}

/** The attached file: a check mark, its name, a thumbnail for pictures and a remove button. */
export function UploadedDocumentTile({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  const tr = useTr();
  const image = isImage(file.name);
  const thumbnail = useObjectUrl(file.data, image);
  return (
    <div className="document-tile" data-testid="uploaded-document">
      <CustomIcon path="assets/icons/checkmark-circle.svg" color={AppColors.slateBlue} size={20} />
      <span className="document-tile-name one-line text-s12m text-midnight-violet" dir="auto">
        {file.name}
      </span>
      {image && thumbnail && <img className="document-tile-thumb" src={thumbnail} alt="" />}
      <button type="button" className="plain-button document-tile-remove" aria-label={tr('Remove attachment')} onClick={onRemove}>
        <CustomIcon path="assets/icons/trash.svg" color={paletteVar('dangerRed')} size={20} />
      </button>
    </div>
  );
}
