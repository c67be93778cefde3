// System back and the app moving to and from the background.
export interface AppLifecycle {
  /** The hardware back key or back gesture; the handler decides what leaves. */
  onBack(handler: () => void): void;
  /** True when the app comes to the foreground, false when it leaves it; the returned function stops it. */
  onActiveChange(handler: (active: boolean) => void): () => void;
}
