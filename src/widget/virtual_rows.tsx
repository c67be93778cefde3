// The rows of a long list inside a scroll view, of which only those near the visible part exist:
// the built rows follow one another after a spacer as tall as the rows before them, in a box as tall
// as the whole list; rows are built as they come within reach and dropped when they go far out of it,
// and a built row's measured height replaces its expected one. A scroll reads the list's position
// once a frame and re-renders only when the range of built rows changes; a row that turns out taller
// moves the rows after it by layout alone, and a built row is drawn again only when what it shows changes.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { dpToPx } from '@/common/screen_util';
import { firstEndingAfter } from './row_offsets';

/** How far outside the visible part rows are kept built, in CSS px. */
const BUILD_AHEAD_PX = 800;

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
}

interface Range {
  first: number;
  last: number;
}

export function VirtualRows({ scrollRef, count, keyOf, estimate, renderRow }: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [heightsVersion, setHeightsVersion] = useState(0);

  const keys = useMemo(() => Array.from({ length: count }, (_, i) => keyOf(i)), [count, keyOf]);
  // expected heights in px; the screen's width is read once, not once a row (reading it can force a layout)
  const expected = useMemo(() => {
    const width = typeof window === 'undefined' ? 375 : window.innerWidth;
    return Float64Array.from({ length: count }, (_, i) => dpToPx(estimate(i), width));
  }, [count, estimate]);

  // row ends from the top of the list, in px
  const ends = useMemo(() => {
    void heightsVersion;
    const out = new Float64Array(keys.length);
    let y = 0;
    for (let i = 0; i < keys.length; i++) {
      y += measured.current.get(keys[i]) ?? expected[i];
      out[i] = y;
    }
    return out;
  }, [keys, expected, heightsVersion]);
  const endsRef = useRef(ends);
  endsRef.current = ends;
  // a row's expected height by its key, for the first measurement of a row
  const expectedByKey = useMemo(() => new Map(keys.map((k, i) => [k, expected[i]])), [keys, expected]);
  const expectedRef = useRef(expectedByKey);
  expectedRef.current = expectedByKey;

  const [range, setRange] = useState<Range>({ first: 0, last: 0 });
  const readRange = useCallback(() => {
    const scroller = scrollRef.current;
    const el = box.current;
    if (!el) return;
    // on the first mount the scroll view's ref comes after this list's effects: take the screen
    const listTop = scroller ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top : 0;
    const height = scroller ? scroller.clientHeight : window.innerHeight;
    const e = endsRef.current;
    const first = Math.min(e.length, firstEndingAfter(e, -listTop - BUILD_AHEAD_PX));
    const last = Math.min(e.length, firstEndingAfter(e, -listTop + height + BUILD_AHEAD_PX) + 1);
    setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
  }, [scrollRef]);

  useLayoutEffect(readRange, [readRange, ends]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    readRange();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        readRange();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scrollRef, readRange]);

  // rows report their real heights; a row above the visible part that changes moves the view with it
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            let changed = false;
            let shiftAbove = 0;
            const scroller = scrollRef.current;
            // layout is clean while the observer reports, so these reads cost nothing
            const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
            for (const e of entries) {
              const el = e.target as HTMLElement;
              const key = el.dataset.rowKey;
              if (key === undefined) continue;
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
            setHeightsVersion((v) => v + 1);
          }),
    [scrollRef],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const total = count > 0 ? ends[count - 1] : 0;
  const last = Math.min(range.last, count);
  const first = Math.min(range.first, last);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) rows.push(<Row key={keys[i]} rowKey={keys[i]} index={i} observer={observer} renderRow={renderRow} />);
  return (
    // the browser's own scroll anchoring stays out: the observer above keeps the view in place
    <div ref={box} style={{ height: total, overflowAnchor: 'none' }} data-row-count={count}>
      <div style={{ height: first === 0 ? 0 : ends[first - 1] }} />
      {rows}
    </div>
  );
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
  useEffect(() => {
    const node = el.current;
    if (!node || !observer) return;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer]);
  return (
    <div ref={el} data-row-key={rowKey} style={{ contain: 'layout style' }}>
      {renderRow(index)}
    </div>
  );
});
