// A row of a long list that is built only when it comes near the visible part of its scroll
// view, and then kept; until then a box of its expected height holds its place. Rows out of view
// skip their layout and paint (content-visibility), so long lists stay fast to scroll.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './lazy_row.module.css';

/** How far outside the visible part a row is built already, in CSS px. */
const BUILD_AHEAD_PX = 600;

type Wake = () => void;

class RowWatcher {
  private readonly wakes = new Map<Element, Wake>();
  private readonly observer: IntersectionObserver;

  constructor(root: Element | null) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const wake = this.wakes.get(e.target);
          this.unwatch(e.target);
          wake?.();
        }
      },
      { root, rootMargin: `${BUILD_AHEAD_PX}px 0px` },
    );
  }

  watch(el: Element, wake: Wake): void {
    this.wakes.set(el, wake);
    this.observer.observe(el);
  }

  unwatch(el: Element): void {
    this.wakes.delete(el);
    this.observer.unobserve(el);
  }

  disconnect(): void {
    this.observer.disconnect();
    this.wakes.clear();
  }
}

const WatcherContext = createContext<RowWatcher | null>(null);
const canWatch = typeof IntersectionObserver !== 'undefined';

/** The scroll view whose rows build lazily; `scrollRef` is the element that scrolls. */
export function LazyRows({ scrollRef, children }: { scrollRef: RefObject<HTMLElement | null>; children: ReactNode }) {
  const [watcher, setWatcher] = useState<RowWatcher | null>(null);
  useEffect(() => {
    if (!canWatch) return;
    const w = new RowWatcher(scrollRef.current);
    setWatcher(w);
    return () => w.disconnect();
  }, [scrollRef]);
  return <WatcherContext.Provider value={watcher}>{children}</WatcherContext.Provider>;
}

/** `estimate` is the row's expected height in design units. */
export function LazyRow({ estimate, children }: { estimate: number; children: () => ReactNode }) {
  const watcher = useContext(WatcherContext);
  // without an observer (tests without layout) every row is built at once
  const [built, setBuilt] = useState(!canWatch);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (built || !watcher || !el) return;
    watcher.watch(el, () => setBuilt(true));
    return () => watcher.unwatch(el);
  }, [built, watcher]);
  const height = `${(estimate * 100) / 375}vw`;
  return built ? (
    <div className={styles.row} style={{ containIntrinsicSize: `auto ${height}` }}>
      {children()}
    </div>
  ) : (
    <div ref={box} className={styles.pending} style={{ height }} data-lazy-row="pending" />
  );
}
