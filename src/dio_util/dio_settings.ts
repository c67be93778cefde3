// The shared client's connect, send and receive time-out; the page's early requests use it too.
export const REQUEST_TIMEOUT_MS = 60_000;
