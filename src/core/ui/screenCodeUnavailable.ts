/** A screen whose code could not be fetched (no network, or the file went away); trying again may load it. */
export class ScreenCodeUnavailable extends Error {
  constructor(path: string, cause: unknown) {
    super(`The code of ${path} could not be loaded`, { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}
