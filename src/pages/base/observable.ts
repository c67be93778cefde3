// Observable values and the redraw channel that controllers and their builders share.

type Listener = () => void;

/** A single value whose views redraw when it changes. */
export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells the views to redraw after the value was changed in place. */
  refresh(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): T => this.current;
}

/**
 * Redraws by id: `update()` redraws every builder, `update(ids)` only the builders with those ids.
 * Builders without an id answer only to a full update.
 */
export class UpdateChannel {
  private allVersion = 0;
  private readonly idVersions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();

  update(ids?: readonly string[]): void {
    if (!ids) {
      this.allVersion++;
      for (const set of this.listeners.values()) for (const l of [...set]) l();
      return;
    }
    for (const id of ids) {
      this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
      for (const l of [...(this.listeners.get(id) ?? [])]) l();
    }
  }

  subscribe(listener: Listener, id = ''): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  version(id = ''): string {
    return `${this.allVersion}:${id ? (this.idVersions.get(id) ?? 0) : 0}`;
  }
}
