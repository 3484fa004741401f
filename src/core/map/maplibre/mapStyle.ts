import type { StyleSpecification } from 'maplibre-gl';
import { AppColors } from '../../ui/colors';

/** Drawn when no style is configured or the configured one cannot be loaded: a plain background, no requests. */
export const plainStyle: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': AppColors.mapLand } }],
};

/** The style of a build: its style URL, or the plain one when the setting is empty. */
export const styleOf = (url: string): StyleSpecification | string => (url === '' ? plainStyle : url);
