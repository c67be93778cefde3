/*
 * Drives real controllers against fake views and checks offsets, directions and driver links after
 * each move. A test moves a view through `userScroll`, which marks a scroll event as pending;
 * `frame` then delivers pending events to the controllers, whose writes into peer views mark
 * further events, until none is left. The echoes of the group's own writes therefore pass through
 * `viewScrolled` as they would in a browser. Calling a controller directly, as with `jumpTo`,
 * needs a `frame` afterwards for its events to arrive.
 */
import { SyncScrollControllerGroup, type ScrollTarget, type SyncScrollController } from './sync_scroll_controller';

/** A view as a browser runs it: bounded offset, a scroll event after each change, a fling it can stop. */
class FakeView implements ScrollTarget {
  offset = 0;
  /**
   * A flag and not a queue: several writes before delivery merge into one event carrying the
   * latest offset.
   */
  pendingEvent = false;
  flinging = false;
  stops = 0;
  constructor(private readonly max = 1000) {}
  getOffset() {
    return this.offset;
  }
  setOffset(v: number) {
    // A write that is clamped to the present offset raises no event, the case `follow` must allow
    // for when it decides whether to expect an echo.
    const next = Math.max(0, Math.min(this.max, v));
    if (next !== this.offset) this.pendingEvent = true;
    this.offset = next;
  }
  stop() {
    this.stops++;
    this.flinging = false;
  }
}

interface Bound {
  c: SyncScrollController;
  v: FakeView;
}

function setup(n: number, max?: number[]): { group: SyncScrollControllerGroup; views: Bound[] } {
  const group = new SyncScrollControllerGroup();
  const views = Array.from({ length: n }, (_, i) => {
    const c = group.addAndGet();
    const v = new FakeView(max?.[i]);
    c.attach(v);
    return { c, v };
  });
  return { group, views };
}

/** The user or the browser moves one view; then every scroll event of the frame is delivered. */
function userScroll(views: Bound[], who: Bound, to: number) {
  who.v.setOffset(to);
  frame(views);
}

function frame(views: Bound[]) {
  // With three views, round one reports the moved view and writes the peers, round two delivers
  // their echoes, and round three finds nothing due. Ten rounds without settling count as a loop.
  for (let guard = 0; guard < 10; guard++) {
    const due = views.filter((b) => b.v.pendingEvent);
    if (due.length === 0) return;
    for (const b of due) {
      // Cleared before the report, so that a write into this same view during delivery is kept for
      // the next round.
      b.v.pendingEvent = false;
      b.c.viewScrolled(b.v.offset);
    }
  }
  throw new Error('scroll events kept coming: a feedback loop');
}

describe('SyncScrollControllerGroup', () => {
  it('moves every attached view to the offset of the one that moved, without feeding back', () => {
    const { views } = setup(3);
    const [a, b, c] = views;
    const writes = vi.spyOn(b.v, 'setOffset');
    userScroll(views, a, 120);
    expect(views.map((x) => x.v.offset)).toEqual([120, 120, 120]);
    // A second write would mean that an echo had been taken for a movement and sent round again.
    expect(writes).toHaveBeenCalledTimes(1);
    userScroll(views, c, 40);
    expect(views.map((x) => x.v.offset)).toEqual([40, 40, 40]);
  });

  it('follows a fling frame by frame, then a touch on another view stops it and takes over', () => {
    const { views } = setup(2);
    const [a, b] = views;
    a.c.hold();
    a.v.flinging = true;
    for (const at of [50, 90, 120, 140]) {
      userScroll(views, a, at);
      expect(b.v.offset).toBe(at);
      expect(b.c.userScrollDirection).toBe('forward');
    }
    b.c.hold();
    // `a` is the driver and not driven itself, so `hold` calls its `stop`; the link to `b` is cut
    // as well.
    expect(a.v.flinging).toBe(false);
    expect(b.c.isDriven).toBe(false);
    userScroll(views, b, 100);
    expect(a.v.offset).toBe(100);
    expect(a.c.userScrollDirection).toBe('reverse');
  });

  it('a driven view at its bound stays there, and the driver is not pulled back', () => {
    const { views } = setup(2, [1000, 200]);
    const [a, b] = views;
    userScroll(views, a, 500);
    // `b` is asked for 500 and clamps to 200. The echo is compared with the 200 read back, so it
    // is dropped and does not drag `a` to 200.
    expect([a.v.offset, b.v.offset]).toEqual([500, 200]);
    userScroll(views, a, 600);
    expect([a.v.offset, b.v.offset]).toEqual([600, 200]);
  });

  it('with one attached view nothing is linked', () => {
    const { views } = setup(1);
    expect(views[0].c.canLinkWithPeers).toBe(false);
    userScroll(views, views[0], 30);
    expect(views[0].v.offset).toBe(30);
  });

  it('a move to the offset a view already has changes nothing', () => {
    const { views } = setup(2);
    userScroll(views, views[0], 30);
    // Ending the scroll releases the peer and sets it idle. The repeated 30 equals the last known
    // offset, so no new link is made.
    views[0].c.scrollEnded();
    views[0].c.viewScrolled(30);
    expect(views[1].c.userScrollDirection).toBe('idle');
    expect(views[1].c.isDriven).toBe(false);
  });

  it('a jump moves the peers the same way', () => {
    const { views } = setup(2);
    views[1].c.jumpTo(300);
    frame(views);
    expect(views.map((x) => x.v.offset)).toEqual([300, 300]);
  });

  it('hands out controllers at the group’s offset; a view attached later starts where the group is', () => {
    const { group, views } = setup(1);
    userScroll(views, views[0], 120);
    const late = group.addAndGet();
    expect(late.initialScrollOffset).toBe(120);
    userScroll(views, views[0], 200);
    const v = new FakeView();
    late.attach(v);
    // The live offset wins over the 120 fixed at hand-out, because another view is attached.
    expect(v.offset).toBe(200);

    const empty = new SyncScrollControllerGroup();
    expect(empty.addAndGet().initialScrollOffset).toBe(0);
  });

  it('a view attached when no other view is starts at its hand-out offset', () => {
    const { group, views } = setup(1);
    userScroll(views, views[0], 120);
    const late = group.addAndGet();
    // Leaves the group with no attached view, so `attach` falls back to the hand-out offset.
    views[0].c.dispose();
    const v = new FakeView();
    late.attach(v);
    expect(v.offset).toBe(120);
  });

  it('the group offset is the first attached controller’s; none attached is an error', () => {
    const { group, views } = setup(2, [1000, 50]);
    userScroll(views, views[1], 40);
    expect(group.offset).toBe(40);
    views[0].c.dispose();
    // The second controller is now the first attached one, and it had followed to the same 40.
    expect(group.offset).toBe(40);
    views[1].c.detach(views[1].v);
    expect(() => group.offset).toThrow(RangeError);
  });

  it('a disposed controller is left out of linking', () => {
    const { views } = setup(3);
    views[2].c.dispose();
    // Only the two remaining views get events; the third must stay at 0 because the group no
    // longer writes to it.
    userScroll(views.slice(0, 2), views[0], 70);
    expect(views[2].v.offset).toBe(0);
    expect(views[1].v.offset).toBe(70);
  });

  it('a controller serves one view at a time', () => {
    const { views } = setup(1);
    expect(() => views[0].c.attach(new FakeView())).toThrow();
  });
});
