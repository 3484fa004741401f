import type { ReactNode } from 'react';
import { FontStyleData } from '../i18n/FontStyleData';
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

const BOX_COLORS: Record<ListTileColor, string> = {
  [ListTileColor.slateBlue]: AppColors.slateBlue,
  [ListTileColor.midnightViolet]: AppColors.midnightViolet,
};

/** A list row: tinted icon square, title and subtitle, a trailing view and an optional divider. */
export function CustomListTile({ icon, title, subtitle, onTap, divider = false, color = ListTileColor.slateBlue, trailing }: CustomListTileProps): ReactNode {
  const content = (
    <>
      <span
        style={{
          display: 'block',
          width: 37,
          height: 37,
          padding: 9,
          boxSizing: 'border-box',
          borderRadius: 12,
          backgroundColor: BOX_COLORS[color],
          flex: 'none',
        }}
      >
        <CustomIcon path={icon} color={AppColors.white} size={19} />
      </span>
      <span style={{ display: 'block', flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...FontStyleData.s14m, color: AppColors.midnightViolet }}>{title}</span>
        {subtitle !== undefined && subtitle !== '' && (
          <span style={{ display: 'block', ...FontStyleData.s12r, color: AppColors.secondaryText, marginTop: 2 }}>
            {/* Server texts keep their own direction ("14 Road 9" stays in order in Arabic). */}
            <bdi>{subtitle}</bdi>
          </span>
        )}
      </span>
      {trailing === undefined ? <CustomIcon path="assets/icons/arrow-right.svg" color={AppColors.midnightViolet} size={19} /> : trailing}
    </>
  );
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '10px 0',
    boxSizing: 'border-box',
    textAlign: 'start',
  } as const;
  return (
    <div className="custom-list-tile">
      {onTap ? (
        <button type="button" className="plain-button" style={{ ...rowStyle, cursor: 'pointer' }} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div style={rowStyle}>{content}</div>
      )}
      {divider && (
        <div role="separator" style={{ height: 8, display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, width: '100%', backgroundColor: AppColors.lineGrey }} />
        </div>
      )}
    </div>
  );
}
