import type { ReactNode } from 'react';
import { AppColors } from './colors';
import { CustomIcon } from './CustomIcon';

export enum ListTileColor {
  slateBlue,
  midnightViolet,
}

export interface CustomListTileProps {
  icon: string;
  title: string;
  subtitle?: string;
  onTap?: () => void;
  divider?: boolean;
  color?: ListTileColor;
  /** The view at the end of the row; the forward arrow when left out, nothing when null. */
  trailing?: ReactNode;
}

const BOX_CLASSES: Record<ListTileColor, string> = {
  [ListTileColor.slateBlue]: 'custom-list-tile__box',
  [ListTileColor.midnightViolet]: 'custom-list-tile__box custom-list-tile__box--midnight-violet',
};

/** A list row: tinted icon square, title and subtitle, a trailing view and an optional divider. */
export function CustomListTile({ icon, title, subtitle, onTap, divider = false, color = ListTileColor.slateBlue, trailing }: CustomListTileProps): ReactNode {
  const content = (
    <>
      <span className={BOX_CLASSES[color]}>
        <CustomIcon path={icon} color={AppColors.white} size={19} />
      </span>
      <span className="custom-list-tile__text">
        <span className="custom-list-tile__title text-s14m text-midnight-violet">{title}</span>
        {subtitle !== undefined && subtitle !== '' && (
          <span className="custom-list-tile__subtitle text-s12r text-secondary-text">
            {/* Server texts keep their own direction ("14 Road 9" stays in order in Arabic). */}
            <bdi>{subtitle}</bdi>
          </span>
        )}
      </span>
      {trailing === undefined ? <CustomIcon path="assets/icons/arrow-right.svg" color={AppColors.midnightViolet} size={19} /> : trailing}
    </>
  );
  return (
    <div className="custom-list-tile">
      {onTap ? (
        <button type="button" className="plain-button custom-list-tile__row" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="custom-list-tile__row">{content}</div>
      )}
      {divider && (
        <div role="separator" className="custom-list-tile__divider">
          <div className="custom-list-tile__line" />
        </div>
      )}
    </div>
  );
}
