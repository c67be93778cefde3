// The rows of a long list inside a scroll view, of which only those near the visible part exist:
// the built rows follow one another after a spacer as tall as the rows before them, in a box as tall
// as the whole list; rows are built as they come within reach and dropped when they go far out of it,
// and a built row's measured height replaces its expected one. A scroll reads the list's position
// once a frame and re-renders only when the range of built rows changes; a row that turns out taller
// moves the rows after it by layout alone, and a built row is drawn again only when what it shows changes.
// A frame's changes are committed inside the frame, before its style and layout: the position is read
// while the layout is still clean, and the browser lays the new rows out once, in the frame itself.
// While the list keeps scrolling, a frame builds only as many new rows as fit its time budget, those
// in view first (and one a frame whatever it costs while the list moves slowly); the others stand as
// blocks of their height and are built in the next frames, as soon as a frame has time for them.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { dpToPx, screenWidth } from '@/common/screen_util';
import { firstEndingAfter } from './row_offsets';

/** How far outside the visible part rows are kept built, in CSS px. */
const BUILD_AHEAD_PX = 800;
/** The time a frame may spend building new rows while the list scrolls, in ms. */
const FRAME_BUILD_BUDGET_MS = 10;
/** A list scrolled this recently is still scrolling: it builds rows within the budget. */
const SCROLLING_GAP_MS = 250;
/**
 * A list moving at most this far a frame builds a row each frame even when a row costs more than
 * the budget, in CSS px: rows come into reach slower than they are built, so they are real before
 * they come into view. Faster, it builds rows only as the budget allows.
 */
const SLOW_SCROLL_PX = BUILD_AHEAD_PX / 4;

export interface VirtualRowsProps {
  /** The element that scrolls; the rows may sit anywhere inside it. */
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  /** A row's identity, so its measured height follows it when rows before it change. */
  keyOf: (index: number) => string;
  /** A row's expected height in design units, until it has been built once. */
  estimate: (index: number) => number;
  /** A new function redraws the built rows; keep it stable while what they show stays. */
  renderRow: (index: number) => ReactNode;
  /** The look of a row not built yet, a block of the row's height. */
  placeholderClassName?: string;
}

interface Range {
  first: number;
  last: number;
  /** The rows of the range that are built; the others are placeholders until a frame has time for them. */
  built: ReadonlySet<string>;
}

/** The rows of [first, last) not in `built`, nearest the band from `top` to `bottom` first. */
function unbuiltByDistance(ends: Float64Array, keys: readonly string[], first: number, last: number, built: ReadonlySet<string>, top: number, bottom: number): number[] {
  const out: number[] = [];
  for (let i = first; i < last; i++) if (!built.has(keys[i])) out.push(i);
  // rows overlapping the band come first, then the others by their distance from it
  const distance = (i: number) => {
    const rowTop = i === 0 ? 0 : ends[i - 1];
    return ends[i] <= top ? top - ends[i] + 1 : rowTop >= bottom ? rowTop - bottom + 1 : 0;
  };
  return out.sort((a, b) => distance(a) - distance(b) || a - b);
}

const NONE_WAITING: readonly number[] = [];

interface RowEnds {
  keys: readonly string[];
  expected: Float64Array;
  ends: Float64Array;
}

/**
 * The row ends kept in `store` while its rows and expected heights stay (`remeasure`: worked out
 * again in place, for new measured heights); new ones for other rows or heights.
 */
function endsFor(store: { current: RowEnds | undefined }, keys: readonly string[], expected: Float64Array, measured: ReadonlyMap<string, number>, remeasure: boolean): Float64Array {
  const kept = store.current;
  if (kept && kept.keys === keys && kept.expected === expected) return remeasure ? rowEnds(keys, expected, measured, kept.ends) : kept.ends;
  store.current = { keys, expected, ends: rowEnds(keys, expected, measured) };
  return store.current.ends;
}

/** What building a row costs, in ms: the last builds weigh most. */
function blendCost(before: number | undefined, perRow: number): number {
  return before === undefined ? perRow : before * 0.7 + perRow * 0.3;
}

/**
 * Row ends from the top of the list, in px: measured heights where known, expected ones elsewhere;
 * written into `out` when given (a list being flung measures new rows nearly every frame).
 */
function rowEnds(keys: readonly string[], expected: Float64Array, measured: ReadonlyMap<string, number>, out: Float64Array = new Float64Array(keys.length)): Float64Array {
  let y = 0;
  for (let i = 0; i < keys.length; i++) {
    y += measured.get(keys[i]) ?? expected[i];
    out[i] = y;
  }
  return out;
}

export function VirtualRows({ scrollRef, count, keyOf, estimate, renderRow, placeholderClassName }: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [heightsVersion, setHeightsVersion] = useState(0);

  const keys = useMemo(() => Array.from({ length: count }, (_, i) => keyOf(i)), [count, keyOf]);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  // expected heights in px, for the screen's width as last laid out (reading it afresh can force a layout)
  const expected = useMemo(() => {
    const width = screenWidth();
    return Float64Array.from({ length: count }, (_, i) => dpToPx(estimate(i), width));
  }, [count, estimate]);

  const expectedPx = useRef(expected);
  expectedPx.current = expected;
  // row ends from the top of the list, in px, for these rows and expected heights; a frame that
  // takes new heights writes them over in place, and the render it asks for uses them as they are
  const endsOf = useRef<RowEnds | undefined>(undefined);
  const ends = useMemo(() => {
    void heightsVersion;
    return endsFor(endsOf, keys, expected, measured.current, false);
  }, [keys, expected, heightsVersion]);
  const endsRef = useRef(ends);
  endsRef.current = ends;
  // heights measured since the last render: the next frame draws them with its other changes
  const heightsDue = useRef(false);
  // a row's expected height by its key, for the first measurement of a row
  const expectedByKey = useMemo(() => new Map(keys.map((k, i) => [k, expected[i]])), [keys, expected]);
  const expectedRef = useRef(expectedByKey);
  expectedRef.current = expectedByKey;

  const [range, setRange] = useState<Range>({ first: 0, last: 0, built: new Set() });
  const rangeRef = useRef(range);
  rangeRef.current = range;
  // when the last scroll event came
  const lastScrollAt = useRef(-Infinity);
  // what building a row has been costing, in ms, and the build waiting to be timed from its render;
  // a build inside a frame is timed up to the size report after the frame's layout (`laidOut`); a build
  // outside frames (a page's answer) reads no layout after it: that would lay the rows out, and ask for
  // their pictures, ahead of the frame that shows them. Its time so far waits in `layoutDue` for the
  // next frame's first read of the layout, which lays them out.
  const rowCost = useRef<number | undefined>(undefined);
  const timing = useRef<{ start: number; rows: number; inFrame: boolean } | undefined>(undefined);
  const laidOut = useRef<{ ms: number; rows: number; committedAt: number } | undefined>(undefined);
  const layoutDue = useRef<{ ms: number; rows: number } | undefined>(undefined);
  if (timing.current && timing.current.start === 0) timing.current.start = performance.now();
  const frame = useRef(0);
  // where the list was at the last frame, to tell how fast it moves
  const lastTop = useRef<number | undefined>(undefined);

  // `inFrame`: called once a frame while the list scrolls or rows wait, the one place a budgeted build adds rows
  const readRange = useCallback((inFrame = false) => {
    const scroller = scrollRef.current;
    const el = box.current;
    if (!el) return;
    // a build whose size report never came (rows with no box) counts its creation alone
    const late = laidOut.current;
    if (inFrame && late) {
      laidOut.current = undefined;
      rowCost.current = blendCost(rowCost.current, late.ms / late.rows);
    }
    const readAt = performance.now();
    // on the first mount the scroll view's ref comes after this list's effects: take the screen
    const listTop = scroller ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top : 0;
    const due = layoutDue.current;
    if (inFrame && due) {
      layoutDue.current = undefined;
      rowCost.current = blendCost(rowCost.current, (due.ms + performance.now() - readAt) / due.rows);
    }
    const height = scroller ? scroller.clientHeight : window.innerHeight;
    const heightsChanged = heightsDue.current;
    if (heightsChanged) {
      heightsDue.current = false;
      endsRef.current = endsFor(endsOf, keysRef.current, expectedPx.current, measured.current, true);
    }
    const e = endsRef.current;
    const k = keysRef.current;
    const first = Math.min(e.length, firstEndingAfter(e, -listTop - BUILD_AHEAD_PX));
    const last = Math.min(e.length, firstEndingAfter(e, -listTop + height + BUILD_AHEAD_PX) + 1);
    const prev = rangeRef.current;
    // the rows of the range built already (a frame of a fling mostly keeps its range: nothing new is made then)
    let kept = 0;
    for (let i = first; i < last; i++) if (prev.built.has(k[i])) kept++;
    const waiting = kept < last - first ? unbuiltByDistance(e, k, first, last, prev.built, -listTop, -listTop + height) : NONE_WAITING;
    // how far the list moved since the last frame
    const moved = lastTop.current === undefined ? 0 : Math.abs(listTop - lastTop.current);
    if (inFrame || lastTop.current === undefined) lastTop.current = listTop;
    // a new page builds all it reaches; a scroll going on, or rows still waiting from one, build once
    // a frame what its budget holds
    const scrolling = performance.now() - lastScrollAt.current < SCROLLING_GAP_MS && moved <= height + BUILD_AHEAD_PX;
    let room = waiting.length;
    if (kept === 0 && !scrolling) {
      // nothing built here yet (a first page, a new filter, a jump): the rows in view make this
      // frame, those ahead of it follow on the frames' budget
      const top = -listTop;
      let inView = 0;
      for (const i of waiting) if (e[i] > top && (i === 0 ? 0 : e[i - 1]) < top + height) inView++;
      room = Math.max(1, inView);
    } else if (scrolling || prev.last - prev.first > prev.built.size) {
      const fits = rowCost.current === undefined ? 1 : rowCost.current === 0 ? Infinity : Math.floor(FRAME_BUILD_BUDGET_MS / rowCost.current);
      room = !inFrame ? 0 : fits > 0 ? fits : moved <= SLOW_SCROLL_PX ? 1 : 0;
    }
    const adding = room >= waiting.length ? waiting : waiting.slice(0, room);
    const same = prev.first === first && prev.last === last && prev.built.size === kept && adding.length === 0;
    // rows out of sight of a list at rest are built after the frame rather than holding it back
    // (the frame after a first page would wait for the rows below it)
    const inSight = (i: number) => e[i] > -listTop && (i === 0 ? 0 : e[i - 1]) < -listTop + height;
    const now = inFrame && (scrolling || heightsChanged || adding.some(inSight));
    if (!same || heightsChanged) {
      const update = () => {
        if (heightsChanged) setHeightsVersion((v) => v + 1);
        if (same) return;
        const built = new Set<string>();
        for (let i = first; i < last; i++) if (prev.built.has(k[i])) built.add(k[i]);
        for (const i of adding) built.add(k[i]);
        setRange({ first, last, built });
      };
      timing.current = adding.length > 0 && !same ? { start: now ? performance.now() : 0, rows: adding.length, inFrame: now } : undefined;
      if (now) flushSync(update);
      else update();
    }
    // rows left waiting are built in the next frames, scroll or not; a build outside frames is timed in the next one
    if ((waiting.length > adding.length || layoutDue.current || (!now && adding.length > 0)) && !frame.current) frame.current = requestAnimationFrame(onFrame.current);
  }, [scrollRef]);
  const onFrame = useRef(() => {});
  onFrame.current = () => {
    frame.current = 0;
    readRange(true);
  };

  // New rows read the position at once, a page of only new rows (a first page, a new filter) too:
  // its answer builds the rows in view while the frame that shows them may still wait behind the
  // page's other loading. New heights wait for a frame.
  useLayoutEffect(() => readRange(), [readRange, keys, expected]);
  // a frame still asked for rows waiting is given back with the list
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // the cost of the rows just built: their creation, style and layout. Inside a frame the layout
  // comes with the frame's own, and the size report after it ends the timing; outside, the next
  // frame's first read lays them out.
  useLayoutEffect(() => {
    const t = timing.current;
    if (!t || t.start === 0) return;
    timing.current = undefined;
    const now = performance.now();
    if (t.inFrame) laidOut.current = { ms: now - t.start, rows: t.rows, committedAt: now };
    else layoutDue.current = { ms: now - t.start, rows: t.rows };
  }, [range]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    readRange();
    const onScroll = () => {
      lastScrollAt.current = performance.now();
      if (!frame.current) frame.current = requestAnimationFrame(onFrame.current);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollRef, readRange]);

  // rows report their real heights; a row above the visible part that changes moves the view with it
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            // the frame's layout is done: the rows built in it are timed up to here
            const built = laidOut.current;
            if (built) {
              laidOut.current = undefined;
              rowCost.current = blendCost(rowCost.current, (built.ms + performance.now() - built.committedAt) / built.rows);
            }
            let changed = false;
            let shiftAbove = 0;
            const scroller = scrollRef.current;
            // layout is clean while the observer reports, so these reads cost nothing
            const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
            for (const e of entries) {
              const el = e.target as HTMLElement;
              const key = el.dataset.rowKey;
              // a row just taken out of the list reports no size: it keeps the height it had
              if (key === undefined || !el.isConnected) continue;
              const h = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
              const before = measured.current.get(key);
              if (before === h) continue;
              const old = before ?? expectedRef.current.get(key) ?? 0;
              if (scroller && el.getBoundingClientRect().top < viewTop) shiftAbove += h - old;
              measured.current.set(key, h);
              changed = true;
            }
            if (!changed) return;
            if (scroller && shiftAbove !== 0) scroller.scrollTop += shiftAbove;
            // the box, spacer and blocks take the new heights in the next frame, with its other changes:
            // the built rows already stand where their heights put them
            heightsDue.current = true;
            if (!frame.current) frame.current = requestAnimationFrame(onFrame.current);
          }),
    [scrollRef],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const elements = useRef<MadeRows>({ byKey: new Map(), stamp: 0 });

  const total = count > 0 ? ends[count - 1] : 0;
  const last = Math.min(range.last, count);
  const first = Math.min(range.first, last);
  // A row's element is kept while its place and look stay: the same element tells React at once the
  // row has nothing new, and a fling's frames make no new elements but for the rows they change.
  const made = elements.current;
  if (made.renderRow !== renderRow || made.observer !== observer || made.placeholderClassName !== placeholderClassName) {
    made.byKey.clear();
    made.renderRow = renderRow;
    made.observer = observer;
    made.placeholderClassName = placeholderClassName;
  }
  const stamp = ++made.stamp;
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = keys[i];
    // a built row is drawn for its place, a placeholder for its height
    const index = range.built.has(key) ? i : -1;
    const height = index < 0 ? ends[i] - (i === 0 ? 0 : ends[i - 1]) : -1;
    let row = made.byKey.get(key);
    if (!row || row.index !== index || row.height !== height) {
      const element =
        index >= 0 ? (
          <Row key={key} rowKey={key} index={i} observer={observer} renderRow={renderRow} />
        ) : (
          <div key={key} className={placeholderClassName} style={{ height }} data-row-placeholder={key} />
        );
      row = { element, index, height, stamp };
      made.byKey.set(key, row);
    }
    row.stamp = stamp;
    rows.push(row.element);
  }
  if (made.byKey.size > rows.length)
    made.byKey.forEach((row, key) => {
      if (row.stamp !== stamp) made.byKey.delete(key);
    });
  return (
    // the browser's own scroll anchoring stays out: the observer above keeps the view in place
    <div ref={box} style={{ height: total, overflowAnchor: 'none' }} data-row-count={count}>
      <div style={{ height: first === 0 ? 0 : ends[first - 1] }} />
      {rows}
    </div>
  );
}

/** The elements of the rows last drawn, by key, and what they were made with. */
interface MadeRows {
  byKey: Map<string, { element: ReactElement; index: number; height: number; stamp: number }>;
  stamp: number;
  renderRow?: (index: number) => ReactNode;
  observer?: ResizeObserver;
  placeholderClassName?: string;
}

interface RowProps {
  rowKey: string;
  index: number;
  observer?: ResizeObserver;
  renderRow: (index: number) => ReactNode;
}

/** A built row; drawn again only for a new `renderRow` (its place comes from the rows before it). */
const Row = memo(function Row({ rowKey, index, observer, renderRow }: RowProps) {
  const el = useRef<HTMLDivElement>(null);
  // observed before the frame's layout, so the frame that builds the row reports its size
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !observer) return;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer]);
  return (
    <div ref={el} data-row-key={rowKey} style={{ contain: 'layout style', transform: 'translate(0)' }}>
      {renderRow(index)}
    </div>
  );
});
