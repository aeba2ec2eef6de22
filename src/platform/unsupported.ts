/** What a plain browser cannot do without the native host. */
export class UnsupportedOnThisDeviceError extends Error {
  constructor(what: string) {
    super(`${what} needs the native host`);
    this.name = 'UnsupportedOnThisDeviceError';
  }
}
