// The style sheets index.html's screen-picking script adds for the first screen, as the page loads.

/** Where that script leaves the promise of its sheets. */
export const FIRST_SCREEN_STYLES = 'firstScreenStyles';

/** Settles once each sheet added for the first screen has loaded or failed; at once when none was. */
export function firstScreenStyles(): Promise<unknown> {
  const added = (globalThis as Record<string, unknown>)[FIRST_SCREEN_STYLES];
  return added instanceof Promise ? added : Promise.resolve();
}
