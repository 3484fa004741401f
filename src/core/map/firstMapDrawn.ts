let resolveDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (resolveDrawn = resolve));

/** Resolves once a map of this run has drawn its style and tiles for the first time. */
export const firstMapDrawn = (): Promise<void> => drawn;

/** Called by a map the first time it has drawn everything it has. */
export const noteMapDrawn = (): void => resolveDrawn();
