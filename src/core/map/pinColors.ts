/** A pin colour from a hue in degrees at full saturation and value: 0 red, 120 green, 210 azure. */
export const pinColorOfHue = (hue: number): string => `hsl(${((hue % 360) + 360) % 360}, 100%, 50%)`;

/** The pin drawn when a marker names no colour. */
export const defaultPinColor = pinColorOfHue(0);
