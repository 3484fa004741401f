/*
 * Renders one place as a pressable row; the caller owns the selection, passes it in as `selected`
 * and learns of a tap through `onTap`.
 */
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { AppColors } from '../../../core/ui/colors';

export interface PointListTileProps {
  icon: string;
  title: string;
  /**
   * Undefined and an empty string both leave the second line out.
   */
  subtitle?: string;
  selected: boolean;
  onTap: () => void;
}

/** A place row; the selected one is tinted and ends in a check mark. */
export function PointListTile({ icon, title, subtitle, selected, onTap }: PointListTileProps) {
  // `aria-pressed` carries the selection to screen readers, and `bdi` isolates each text's writing
  // direction from its surroundings.
  return (
    <button type="button" className={`point-tile${selected ? ' point-tile--selected' : ''}`} aria-pressed={selected} onClick={onTap} data-testid="point-tile">
      <CustomIcon path={icon} color={AppColors.midnightViolet} size={20} />
      <span className="point-tile-texts">
        <span className="point-tile-title">
          <bdi>{title}</bdi>
        </span>
        {subtitle ? (
          <span className="point-tile-subtitle">
            <bdi>{subtitle}</bdi>
          </span>
        ) : null}
      </span>
      {selected ? <CustomIcon path="assets/icons/checkmark.svg" color={AppColors.slateBlue} size={20} /> : null}
    </button>
  );
}
