// The loading overlay's load under way, apart from utils/loading so that tests which replace that
// module can still wait for it.
export const overlayLoad: { pending: Promise<void> | undefined } = { pending: undefined };
