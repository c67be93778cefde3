// Draws the page stack: every page stays mounted, only the top one shows.
import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import { Nav, type StackEntry } from './navigator';
import styles from './page_stack_view.module.css';

let appActive = true;
const activeListeners = new Set<() => void>();
let lifecycleBound = false;

function bindLifecycle(): void {
  if (lifecycleBound) return;
  lifecycleBound = true;
  platform.lifecycle.onActiveChange((active) => {
    appActive = active;
    for (const l of [...activeListeners]) l();
  });
  platform.lifecycle.onBack(() => {
    void Nav.systemBack().then((taken) => {
      if (!taken && platform.isDevice) void platform.appInfo.exit();
    });
  });
}

function useAppActive(): boolean {
  return useSyncExternalStore(
    (cb) => {
      activeListeners.add(cb);
      return () => activeListeners.delete(cb);
    },
    () => appActive,
  );
}

/** Mouse events of a tap; on a touch screen the browser sends them after the touch, with the tap count. */
const TAP_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/**
 * A page that has just come on top takes no part of a multi-tap that began on the page before it
 * (the second tap of a double tap on a button that opened or closed a page): a press counted as the
 * second or later of its run is dropped until the page sees a first press of its own.
 */
function useNoCarriedTaps(host: React.RefObject<HTMLDivElement | null>, isTop: boolean): void {
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !isTop) return;
    let fresh = true;
    const guard = (e: MouseEvent) => {
      if (!fresh) return;
      if (e.detail > 1) {
        e.stopPropagation();
        e.preventDefault();
        return;
      }
      fresh = false;
    };
    for (const type of TAP_EVENTS) el.addEventListener(type, guard, true);
    return () => {
      for (const type of TAP_EVENTS) el.removeEventListener(type, guard, true);
    };
  }, [host, isTop]);
}

const PageHost = memo(function PageHost({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const active = useAppActive();
  const visible = isTop && active;
  const host = useRef<HTMLDivElement>(null);
  useNoCarriedTaps(host, isTop);

  useEffect(() => {
    for (const c of entry.controllers) if (!c.isClosed) c.onReady();
  }, [entry]);

  useEffect(() => {
    if (!visible) return;
    const page = entry.page;
    page.onPageVisible();
    page.onPageActive();
    return () => {
      page.onPageInActive();
      page.onPageInVisible();
    };
  }, [visible, entry]);

  return (
    <div ref={host} className={styles.page} hidden={!isTop} data-route={entry.name ?? entry.page.pageName} data-page-key={entry.key} aria-hidden={!isTop}>
      <PageBody entry={entry} />
    </div>
  );
});

// A page is built once; its views redraw through their controllers.
const PageBody = memo(function PageBody({ entry }: { entry: StackEntry }) {
  return <>{entry.page.build()}</>;
});

export function PageStackView() {
  const entries = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot);
  useEffect(bindLifecycle, []);
  return (
    <>
      {entries.map((e, i) => (
        <PageHost key={e.key} entry={e} isTop={i === entries.length - 1} />
      ))}
    </>
  );
}
