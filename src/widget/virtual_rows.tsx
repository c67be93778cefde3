// The rows of a long list inside a scroll view, of which only those near the visible part exist:
// each row sits at its offset in a box as tall as the whole list, rows are built as they come within
// reach and dropped when they go far out of it, and a built row's measured height replaces its
// expected one. A scroll costs a search over the offsets, whatever the length of the list.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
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
  renderRow: (index: number) => ReactNode;
}

export function VirtualRows({ scrollRef, count, keyOf, estimate, renderRow }: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [heightsVersion, setHeightsVersion] = useState(0);
  const [view, setView] = useState({ top: 0, bottom: typeof window === 'undefined' ? 0 : window.innerHeight });

  // row ends from the top of the list, in px
  const ends = useMemo(() => {
    void heightsVersion;
    const out = new Float64Array(count);
    let y = 0;
    for (let i = 0; i < count; i++) {
      y += measured.current.get(keyOf(i)) ?? dpToPx(estimate(i));
      out[i] = y;
    }
    return out;
  }, [count, keyOf, estimate, heightsVersion]);

  const readView = useCallback(() => {
    const scroller = scrollRef.current;
    const el = box.current;
    if (!scroller || !el) return;
    const listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const top = -listTop - BUILD_AHEAD_PX;
    const bottom = -listTop + scroller.clientHeight + BUILD_AHEAD_PX;
    setView((v) => (v.top === top && v.bottom === bottom ? v : { top, bottom }));
  }, [scrollRef]);

  useLayoutEffect(readView, [readView, count]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        readView();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scrollRef, readView]);

  // rows report their real heights; a row above the visible part that changes moves the view with it
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            let changed = false;
            let shiftAbove = 0;
            const scroller = scrollRef.current;
            const listTop = scroller && box.current ? box.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top : 0;
            for (const e of entries) {
              const el = e.target as HTMLElement;
              const key = el.dataset.rowKey;
              if (key === undefined) continue;
              const h = el.offsetHeight;
              const before = measured.current.get(key);
              if (before === h) continue;
              const old = before ?? Number(el.dataset.rowHeight);
              if (Number(el.dataset.rowTop) + listTop < 0) shiftAbove += h - old;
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
  const first = Math.min(count, firstEndingAfter(ends, view.top));
  const last = Math.min(count, firstEndingAfter(ends, view.bottom) + 1);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const top = i === 0 ? 0 : ends[i - 1];
    rows.push(
      <Row key={keyOf(i)} rowKey={keyOf(i)} top={top} height={ends[i] - top} observer={observer}>
        {renderRow(i)}
      </Row>,
    );
  }
  return (
    <div ref={box} style={{ position: 'relative', height: total }} data-row-count={count}>
      {rows}
    </div>
  );
}

function Row({ rowKey, top, height, observer, children }: { rowKey: string; top: number; height: number; observer?: ResizeObserver; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = el.current;
    if (!node || !observer) return;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer]);
  return (
    <div
      ref={el}
      data-row-key={rowKey}
      data-row-top={top}
      data-row-height={height}
      style={{ position: 'absolute', left: 0, right: 0, top }}
    >
      {children}
    </div>
  );
}
