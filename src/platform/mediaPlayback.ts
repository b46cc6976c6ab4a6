/** Phones need nothing here; see the browser version. */
export function ignoreInterruptedPlayback(): void {}
