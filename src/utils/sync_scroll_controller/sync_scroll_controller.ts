// Keeps several scroll views on one offset along one axis. Each view gets its own controller from the
// group; when one view moves (drag, fling, program), the others are set to the same offset in the
// same frame, and a touch on any view stops them all. The views' own scroll events for offsets that
// the group wrote are recognised and dropped, so nothing feeds back.

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** A scroll view as the group sees it: one offset along the group's axis. */
export interface ScrollTarget {
  getOffset(): number;
  /** Sets the offset; the view applies its own bounds. */
  setOffset(offset: number): void;
  /** Stops a fling or animation the view runs by itself. */
  stop(): void;
}

const ECHO_TOLERANCE_PX = 0.5;

export class SyncScrollControllerGroup {
  private readonly controllers: SyncScrollController[] = [];

  /** A new controller of this group; a view attached to it later starts at the group's offset. */
  addAndGet(): SyncScrollController {
    const c = new SyncScrollController(this, this.attachedControllers.length > 0 ? this.offset : 0);
    this.controllers.push(c);
    return c;
  }

  /** The offset of the first attached controller, in hand-out order. */
  get offset(): number {
    const first = this.attachedControllers[0];
    if (!first) throw new RangeError('No element: no controller of the group is attached');
    return first.offset;
  }

  /** @internal */
  get attachedControllers(): SyncScrollController[] {
    return this.controllers.filter((c) => c.hasClients);
  }

  /** @internal */
  remove(c: SyncScrollController): void {
    const i = this.controllers.indexOf(c);
    if (i >= 0) this.controllers.splice(i, 1);
  }
}

export class SyncScrollController {
  private target: ScrollTarget | null = null;
  /** The offset this controller last knew of its view. */
  private last = 0;
  /** The offset the group last wrote into the view, whose scroll event is an echo. */
  private written: number | null = null;
  private direction: ScrollDirection = 'idle';
  /** Views this one is driving now, and the views driving this one. */
  private readonly driving = new Set<SyncScrollController>();
  private readonly drivers = new Set<SyncScrollController>();
  private disposed = false;

  /** @internal */
  constructor(
    private readonly group: SyncScrollControllerGroup,
    /** Fixed at hand-out: the group's offset then, or 0. */
    readonly initialScrollOffset: number,
  ) {}

  get hasClients(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    if (!this.target) throw new Error('SyncScrollController is not attached to a view');
    return this.target.getOffset();
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  get isDriven(): boolean {
    return this.drivers.size > 0;
  }

  /** Where a view attached now starts: the group's offset when a view of it is attached, else the hand-out offset. */
  get initialOffset(): number {
    return this.group.attachedControllers.length > 0 ? this.group.offset : this.initialScrollOffset;
  }

  get canLinkWithPeers(): boolean {
    return this.peers().length > 0;
  }

  /** Binds a view; a controller serves one view at a time. */
  attach(target: ScrollTarget): void {
    if (this.disposed) throw new Error('SyncScrollController was disposed');
    if (this.target && this.target !== target) throw new Error('SyncScrollController already serves a view');
    const start = this.initialOffset;
    this.target = target;
    this.written = null;
    target.setOffset(start);
    this.last = target.getOffset();
  }

  detach(target: ScrollTarget): void {
    if (this.target !== target) return;
    this.beginOwnActivity();
    this.target = null;
  }

  dispose(): void {
    if (this.target) this.detach(this.target);
    this.disposed = true;
    this.group.remove(this);
  }

  /** Moves this view and, in the same step, every attached peer (a program's jump). */
  jumpTo(offset: number): void {
    if (!this.target) return;
    this.beginOwnActivity();
    this.target.setOffset(offset);
    this.moved(this.target.getOffset());
  }

  /**
   * For view adapters: the view reports its offset after a scroll event. Offsets the group wrote are
   * dropped; anything else is the view moving by itself (drag, fling, keyboard), which it then drives.
   */
  viewScrolled(offset: number): void {
    if (!this.target) return;
    if (this.written !== null && Math.abs(offset - this.written) < ECHO_TOLERANCE_PX) {
      this.written = null;
      this.last = offset;
      return;
    }
    this.written = null;
    if (this.isDriven) this.beginOwnActivity();
    this.moved(offset);
  }

  /** For view adapters: a touch went down on this view; every peer stops where it is. */
  hold(): void {
    for (const p of this.peers()) {
      // a peer that scrolls by itself (a fling) stops; a driven one stops with its driver
      if (!p.isDriven) p.target!.stop();
      p.beginOwnActivity();
    }
    this.beginOwnActivity();
  }

  /** For view adapters: the view's own scrolling ended. */
  scrollEnded(): void {
    if (this.isDriven) return;
    this.beginOwnActivity();
    this.direction = 'idle';
  }

  private moved(offset: number): void {
    if (offset === this.last) return;
    this.direction = offset - this.last > 0 ? 'forward' : 'reverse';
    this.last = offset;
    for (const p of this.peers()) {
      if (!p.drivers.has(this)) {
        // a peer that runs its own scroll lets go of it when it becomes driven
        if (!p.isDriven) p.beginOwnActivity();
        p.drivers.add(this);
        this.driving.add(p);
      }
      p.follow(offset);
    }
  }

  private follow(offset: number): void {
    const directions = new Set([...this.drivers].map((d) => d.direction));
    this.direction = directions.size === 1 ? [...directions][0] : 'idle';
    const before = this.target!.getOffset();
    this.target!.setOffset(offset);
    const after = this.target!.getOffset();
    this.last = after;
    // no scroll event comes when the view could not move (at its bound); an earlier write may still echo
    if (after !== before) this.written = after;
  }

  /** Lets go of the views this one drives, and of its own drivers. */
  private beginOwnActivity(): void {
    for (const p of this.driving) {
      p.drivers.delete(this);
      if (p.drivers.size === 0) p.direction = 'idle';
    }
    this.driving.clear();
    for (const d of this.drivers) d.driving.delete(this);
    this.drivers.clear();
  }

  private peers(): SyncScrollController[] {
    return this.group.attachedControllers.filter((c) => c !== this);
  }
}
