import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { dpToPx } from '@/common/screen_util';
import { VirtualRows } from './virtual_rows';

const ROW = 100; // design units
const VIEW_HEIGHT = 800;

// jsdom lays nothing out: the scroll view is VIEW_HEIGHT tall at the top of the screen, the list starts
// at its top, and a row's top on screen is what `rowTops` says (0 unless set)
const rowTops = new Map<string, number>();
let frames: FrameRequestCallback[] = [];
let resize: ResizeObserverCallback | undefined;

class FakeResizeObserver {
  constructor(cb: ResizeObserverCallback) {
    resize = cb;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  rowTops.clear();
  frames = [];
  resize = undefined;
  // a 375-wide screen: a design unit is a pixel
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest<HTMLElement>('[data-testid="scroller"]');
    let top = 0;
    if (this.dataset.rowCount !== undefined && scroller) top = -scroller.scrollTop;
    else if (this.dataset.rowKey !== undefined) top = rowTops.get(this.dataset.rowKey) ?? 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT);
  // the list times its own work: a stopped clock makes every row free and every frame on time, as on
  // a fast phone, whatever the machine's load (the fling tests below move the clock themselves)
  vi.spyOn(performance, 'now').mockReturnValue(1000);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const keyOf = (i: number) => `r${i}`;
const estimate = () => ROW;

function List({ count, renderRow }: { count: number; renderRow: (i: number) => React.ReactNode }) {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroll} data-testid="scroller">
      <VirtualRows scrollRef={scroll} count={count} keyOf={keyOf} estimate={estimate} renderRow={renderRow} />
    </div>
  );
}

function setup(count: number) {
  const drawn: number[] = [];
  const renderRow = (i: number) => {
    drawn.push(i);
    return <p data-index={i}>第{i}条</p>;
  };
  const view = render(<List count={count} renderRow={renderRow} />);
  const scroller = view.getByTestId('scroller');
  const box = view.container.querySelector<HTMLElement>('[data-row-count]')!;
  const built = () => [...view.container.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset.index));
  // runs the frames asked for; gives the rows in the page as they returned, before React's work after them
  const runFrames = () => {
    let inFrame: number[] = [];
    act(() => {
      const due = frames;
      frames = [];
      for (const f of due) f(0);
      inFrame = built();
    });
    return inFrame;
  };
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    runFrames();
  };
  // the frames the list asks for until it has built all within reach
  const settle = () => {
    for (let k = 0; k < 60 && frames.length > 0; k++) runFrames();
    expect(frames).toEqual([]);
  };
  // the rows in view of a page are built as it comes
  const page = built();
  return { view, drawn, box, built, scroller, scrollTo, runFrames, settle, page, spacer: () => box.firstElementChild as HTMLElement };
}

const px = () => dpToPx(ROW);

describe('VirtualRows', () => {
  it('builds only the rows near the visible part of a long list, in a box as tall as all of them', () => {
    const { box, settle, built, page, runFrames } = setup(1000);
    expect(box.style.height).toBe(`${1000 * px()}px`);
    // the page builds the rows in view as it comes; those just below follow in the next frames
    expect(page).toEqual(Array.from({ length: VIEW_HEIGHT / px() }, (_, i) => i));
    expect(runFrames()).toEqual(page);
    settle();
    const rows = built();
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeGreaterThan(VIEW_HEIGHT / px());
    expect(rows.length).toBeLessThan(40);
  });

  it('follows a scroll, with a spacer as tall as the rows before the built ones', () => {
    const { built, scrollTo, settle, spacer } = setup(1000);
    settle();
    // a jump builds the rows in view at once, then those around them
    scrollTo(500 * px());
    expect(built()).toEqual(Array.from({ length: VIEW_HEIGHT / px() }, (_, i) => 500 + i));
    settle();
    const rows = built();
    expect(rows[0]).toBeGreaterThan(480);
    expect(rows[0]).toBeLessThan(500);
    expect(rows.at(-1)).toBeGreaterThan(500 + VIEW_HEIGHT / px());
    expect(spacer().style.height).toBe(`${rows[0] * px()}px`);
    // consecutive rows, none missing
    expect(rows).toEqual(rows.map((_, k) => rows[0] + k));
  });

  it('draws a built row once: a scroll builds only the rows that come into reach', () => {
    const { drawn, built, scrollTo, settle } = setup(1000);
    scrollTo(10);
    settle();
    expect(drawn).toEqual(built());
    const before = new Set(built());
    drawn.length = 0;
    scrollTo(3 * px());
    settle();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((i) => before.has(i))).toEqual([]);
  });

  it('takes a measured height in place of the expected one; a taller row above the view keeps the view where it was', () => {
    const { box, scroller, scrollTo, built, runFrames } = setup(1000);
    scrollTo(20 * px());
    const first = built()[0];
    const row = (i: number) => scroller.querySelector<HTMLElement>(`[data-row-key="r${i}"]`)!;
    // a row above the visible part grows by 40, a visible one by 10
    rowTops.set(`r${first}`, -50);
    act(() =>
      resize!(
        [
          { target: row(first), borderBoxSize: [{ blockSize: px() + 40, inlineSize: 0 }] },
          { target: row(25), borderBoxSize: [{ blockSize: px() + 10, inlineSize: 0 }] },
        ] as unknown as ResizeObserverEntry[],
        {} as ResizeObserver,
      ),
    );
    expect(scroller.scrollTop).toBe(20 * px() + 40);
    // the box takes the new heights in the next frame
    runFrames();
    expect(box.style.height).toBe(`${1000 * px() + 50}px`);
    expect(scroller.scrollTop).toBe(20 * px() + 40);
  });

  it('draws the rows a frame builds within that frame, reading the layout only before it changes them', () => {
    const { built, scroller, settle, runFrames } = setup(1000);
    settle();
    const before = built();
    const reads: number[] = [];
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const position = read.getMockImplementation()!;
    read.mockImplementation(function (this: HTMLElement) {
      reads.push(built().length);
      return position.call(this);
    });
    scroller.scrollTop = 5 * px();
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    // before the browser's own style and layout of the frame
    const inFrame = runFrames();
    expect(inFrame.at(-1)).toBeGreaterThan(before.at(-1)!);
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((n) => n === before.length)).toBe(true);
  });

  it('builds the rows out of sight of a list at rest after the frame, not within it', () => {
    const { built, settle, runFrames, page } = setup(1000);
    expect(page.length).toBeGreaterThan(0);
    expect(Math.max(...page)).toBeLessThan(VIEW_HEIGHT / px());
    const inFrame = runFrames();
    // the frame shows what was in sight; the rows below come right after it
    expect(inFrame).toEqual(page);
    expect(built().length).toBeGreaterThan(page.length);
    settle();
    expect(Math.max(...built())).toBeGreaterThanOrEqual((VIEW_HEIGHT * 2) / px() - 1);
  });

  it('keeps measured heights when a page of records comes after them, the new rows at their expected height', () => {
    const { view, box, scroller, drawn, settle, runFrames } = setup(1000);
    settle();
    const first = scroller.querySelector<HTMLElement>('[data-row-key="r0"]')!;
    act(() => resize!([{ target: first, borderBoxSize: [{ blockSize: px() + 40, inlineSize: 0 }] }] as unknown as ResizeObserverEntry[], {} as ResizeObserver));
    runFrames();
    expect(box.style.height).toBe(`${1000 * px() + 40}px`);
    view.rerender(<List count={1010} renderRow={(i) => (drawn.push(i), <p data-index={i}>第{i}条</p>)} />);
    expect(box.style.height).toBe(`${1010 * px() + 40}px`);
    runFrames();
    expect(box.style.height).toBe(`${1010 * px() + 40}px`);
  });

  it('keeps the measured height of a row taken out of the list, whose last size report says nothing of it', () => {
    const { box, scroller, scrollTo, settle, runFrames } = setup(1000);
    settle();
    const first = scroller.querySelector<HTMLElement>('[data-row-key="r0"]')!;
    const report = (blockSize: number) =>
      act(() => resize!([{ target: first, borderBoxSize: [{ blockSize, inlineSize: 0 }] }] as unknown as ResizeObserverEntry[], {} as ResizeObserver));
    report(px() + 40);
    runFrames();
    expect(box.style.height).toBe(`${1000 * px() + 40}px`);
    scrollTo(500 * px());
    settle();
    expect(first.isConnected).toBe(false);
    // the browser reports a row that left the page as having no size
    report(0);
    runFrames();
    expect(box.style.height).toBe(`${1000 * px() + 40}px`);
  });

  describe('while the list is flung', () => {
    // a clock that building a row moves on by `cost` ms, and a frame by 16
    let now = 0;
    let cost = 0;
    beforeEach(() => {
      now = 1000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
    });

    function flingSetup(rowCost: number) {
      cost = rowCost;
      const list = setup(1000);
      const renderRow = (i: number) => {
        now += cost;
        return <p data-index={i}>第{i}条</p>;
      };
      list.view.rerender(<List count={1000} renderRow={renderRow} />);
      const step = (by: number) => {
        now += 16;
        if (by !== 0) list.scrollTo(list.scroller.scrollTop + by);
        else list.runFrames();
      };
      // the rows on screen that are not built
      const missingInView = () => {
        const top = list.scroller.scrollTop;
        const shown = new Set(list.built());
        const missing: number[] = [];
        for (let i = Math.floor(top / px()); i < Math.ceil((top + VIEW_HEIGHT) / px()); i++) if (!shown.has(i)) missing.push(i);
        return missing;
      };
      return { ...list, step, missingInView };
    }

    it('shows blocks of the rows\' height for rows a fast fling has no time for, and builds those in view first once it stops', () => {
      const { step, missingInView, box, built } = flingSetup(30);
      for (let k = 0; k < 10; k++) step(500);
      expect(missingInView().length).toBeGreaterThan(0);
      const placeholder = box.querySelector<HTMLElement>('[data-row-placeholder]')!;
      expect(placeholder.style.height).toBe(`${px()}px`);
      // stopped: a row a frame, those in view first
      let frames = 0;
      while (missingInView().length > 0 && frames < 20) {
        step(0);
        frames++;
      }
      expect(frames).toBeLessThanOrEqual(Math.ceil(VIEW_HEIGHT / px()));
      expect(missingInView()).toEqual([]);
      // then the rest of its reach, the list no longer asking for frames once all are built
      for (let k = 0; k < 40 && box.querySelector('[data-row-placeholder]'); k++) step(0);
      expect(box.querySelector('[data-row-placeholder]')).toBeNull();
      expect(built()).toEqual(built().map((_, k) => built()[0] + k));
    });

    it.each([
      ['a slow scroll of costly rows', 30, 40],
      ['a scroll of costly rows bringing a row into reach each frame', 30, 100],
      ['a fast fling of cheap rows', 1, 500],
    ])('never shows a block in view for %s', (_, rowCost, by) => {
      const { step, missingInView } = flingSetup(rowCost);
      const seen: number[] = [];
      for (let k = 0; k < 60; k++) {
        step(by);
        seen.push(...missingInView());
      }
      expect(seen).toEqual([]);
    });
  });

  it('builds the rows in view of a page that comes between frames as it comes, reading the list\'s place before it builds them', () => {
    const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const list = setup(0);
    const position = reads.getMockImplementation()!;
    const rowsAtRead: number[] = [];
    reads.mockImplementation(function (this: HTMLElement) {
      rowsAtRead.push(list.built().length);
      return position.call(this);
    });
    // a page's answer, with no frame run: the frame that shows it can wait behind other work
    list.view.rerender(<List count={20} renderRow={(i) => <p data-index={i}>第{i}条</p>} />);
    expect(list.built()).toEqual(Array.from({ length: VIEW_HEIGHT / px() }, (_, i) => i));
    expect(rowsAtRead.length).toBeGreaterThan(0);
    expect(rowsAtRead.every((n) => n === 0)).toBe(true);
  });

  it('draws a row again for a new place or a new row drawing', () => {
    // rows named by a list, so a name put in front moves the others a place on
    function Named({ names, renderRow }: { names: string[]; renderRow: (i: number) => React.ReactNode }) {
      const scroll = useRef<HTMLDivElement>(null);
      return (
        <div ref={scroll} data-testid="scroller">
          <VirtualRows scrollRef={scroll} count={names.length} keyOf={(i) => names[i]} estimate={estimate} renderRow={renderRow} />
        </div>
      );
    }
    const byIndex = (i: number) => <p data-index={i}>第{i}条</p>;
    const names = ['甲', '乙', '丙'];
    const view = render(<Named names={names} renderRow={byIndex} />);
    const shown = () => [...view.container.querySelectorAll<HTMLElement>('[data-row-key]')].map((row) => `${row.dataset.rowKey}${row.textContent}`);
    expect(shown()).toEqual(['甲第0条', '乙第1条', '丙第2条']);
    view.rerender(<Named names={['丁', ...names]} renderRow={byIndex} />);
    expect(shown()).toEqual(['丁第0条', '甲第1条', '乙第2条', '丙第3条']);
    view.rerender(<Named names={['丁', ...names]} renderRow={(i) => <p data-index={i}>新{i}</p>} />);
    expect(shown()).toEqual(['丁新0', '甲新1', '乙新2', '丙新3']);
  });

  it('builds nothing for an empty list', () => {
    const { box, built } = setup(0);
    expect(box.style.height).toBe('0px');
    expect(built()).toEqual([]);
  });
});
