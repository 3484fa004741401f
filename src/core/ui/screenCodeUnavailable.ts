/** A view whose code could not be fetched (no network, or the file went away); `retry` fetches it again. */
export class ScreenCodeUnavailable extends Error {
  constructor(
    name: string,
    cause: unknown,
    readonly retry: () => Promise<void>,
  ) {
    super(`The code of ${name} could not be loaded`, { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}
