// Whether the home page has been filled once since the main frame opened. What only the hidden tabs
// show waits for it, so that at start it does not compete with the home page for the network.
type Listener = () => void;

export class Latch {
  private open = false;
  private readonly listeners = new Set<Listener>();

  get isOpen(): boolean {
    return this.open;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Opens for good (until `reset`); listeners hear it once. */
  release(): void {
    if (this.open) return;
    this.open = true;
    for (const l of [...this.listeners]) l();
  }

  /** Closed again, as when a new main frame opens. */
  reset(): void {
    this.open = false;
  }
}

export const homeFilled = new Latch();
