/**
 * The tracking holder's name, apart from the holder so that a view resetting it only when it was made
 * (`Holders.peek`) does not bring the holder's code.
 */
export const trackingHolderName = 'tracking';
