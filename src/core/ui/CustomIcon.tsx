import type { CSSProperties, ReactNode } from 'react';
import { useIsRtl } from '../i18n/i18n';
import { assetUrl } from './assetUrl';

export interface CustomIconProps {
  path: string;
  /** Any CSS colour; by default the surrounding text colour. */
  color?: string;
  size?: number;
}

const DIRECTIONAL = ['Arrow', 'arrow', 'LogOut', 'logout'];

/** True when the icon at `path` points along the reading direction and turns round in RTL. */
export function mirrorsInRtl(path: string): boolean {
  return DIRECTIONAL.some((word) => path.includes(word));
}

/** An SVG asset tinted in one colour (drawn as a mask), size x size. */
export function CustomIcon({ path, color = 'currentColor', size = 24 }: CustomIconProps): ReactNode {
  const rtl = useIsRtl();
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
    transform: rtl && mirrorsInRtl(path) ? 'scaleX(-1)' : undefined,
  };
  return <span className="custom-icon" data-icon={path} aria-hidden="true" style={style} />;
}
