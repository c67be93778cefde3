// The frame's views: the tab stack, the bottom bar and the organisation drawer.
import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import { homeFilled } from '@/common/home_filled';
import { AssetImage } from '@/components/asset_image';
import { tr } from '@/language_translation/language_translation';
import { useUpdate } from '@/pages/base/use_update';
import { ALog } from '@/utils/log/alog';
import { Nav } from '@/routes/navigator';
import { DRAWER_ID, type TabsController } from './tabs_controller';
import type { DrawerPopup } from './drawer_popup';
import styles from './tabs_page.module.css';

/** A tab page draws itself once; the frame only shows or hides it. */
export interface TabView {
  readonly pageName: string;
  build(): ReactNode;
}

/** Fixed, not scaled with the screen. */
const BOTTOM_BAR_HEIGHT = 68;
/** A swipe that starts this close to the left edge and moves this far right opens the drawer. */
const EDGE_PX = 24;
const SWIPE_PX = 40;

const TAB_ITEMS = [
  { label: () => '首页', icon: 'assets/images/tabbar/heart.png', selectedIcon: 'assets/images/tabbar/heart_selected.png' },
  { label: () => '舞目库', icon: 'assets/images/tabbar/fan.png', selectedIcon: 'assets/images/tabbar/fan_selected.png' },
  { label: () => tr('mine'), icon: 'assets/images/tabbar/user.png', selectedIcon: 'assets/images/tabbar/user_selected.png' },
] as const;

export function TabsFrame({ controller }: { controller: TabsController }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's popup is loaded and made when the drawer is first opened: a closed popup's springs and
  // gestures cost the home page's first frame a fifth of its time, and their code its start. Made
  // closed, and opened once it is, it slides in as it always did; both steps run before a frame is painted.
  const [Drawer, setDrawer] = useState<typeof DrawerPopup>();
  const [drawerMade, setDrawerMade] = useState(false);
  const [drawerArmed, setDrawerArmed] = useState(false);
  useEffect(() => {
    if (!drawerOpen || Drawer) return;
    import('./drawer_popup')
      .then((m) => setDrawer(() => m.DrawerPopup))
      .catch((e: unknown) => ALog.e('organisation drawer did not load', { error: e }));
  }, [drawerOpen, Drawer]);
  useLayoutEffect(() => {
    if (drawerOpen && Drawer) setDrawerMade(true);
  }, [drawerOpen, Drawer]);
  useLayoutEffect(() => {
    if (drawerMade) setDrawerArmed(true);
  }, [drawerMade]);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    controller.scaffoldKey.current = { openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) };
    return () => {
      controller.scaffoldKey.current = undefined;
    };
  }, [controller]);

  useEffect(() => {
    if (!drawerOpen) return;
    // the system back closes the drawer first
    return Nav.interceptBack(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t && t.clientX <= EDGE_PX ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!swipe.current || !t) return;
    const dx = t.clientX - swipe.current.x;
    if (dx >= SWIPE_PX && dx > Math.abs(t.clientY - swipe.current.y)) {
      swipe.current = null;
      setDrawerOpen(true);
    }
  };

  return (
    <div className={styles.frame} onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
      <TabBody controller={controller} />
      <BottomBar controller={controller} />
      {drawerMade && Drawer && (
        <Drawer visible={drawerOpen && drawerArmed} onMaskClick={() => setDrawerOpen(false)} bodyClassName={styles.drawer}>
          <OrganizationDrawer controller={controller} />
        </Drawer>
      )}
    </div>
  );
}

function TabBody({ controller }: { controller: TabsController }) {
  useUpdate(controller);
  const pages = controller.tabPages as unknown as readonly TabView[];
  return (
    <div className={styles.body}>
      {pages.map((page, i) => (
        <TabSlot key={page.pageName} page={page} shown={i === controller.tabIndex} />
      ))}
    </div>
  );
}

// Each tab is built once; switching only hides it, so it keeps its scroll position and data. A hidden
// tab is first drawn once the home page is filled, so its pictures do not compete with it at start, and
// in a render of its own after the filled home page's: the home page's frame does not wait for it.
// That holds also when the page is filled before the frame is first drawn (the start's answers came
// first): the first render takes the latch as closed.
function TabSlot({ page, shown }: { page: TabView; shown: boolean }) {
  const homeReady = useDeferredValue(useSyncExternalStore(homeFilled.subscribe, () => homeFilled.isOpen), false);
  const content = useRef<ReactNode>(undefined);
  if (content.current === undefined && (shown || homeReady)) content.current = page.build();
  return (
    <div className={styles.tab} hidden={!shown} data-tab={page.pageName}>
      {content.current}
    </div>
  );
}

function BottomBar({ controller }: { controller: TabsController }) {
  useUpdate(controller);
  return (
    <nav className={styles.bar} style={{ height: BOTTOM_BAR_HEIGHT }} aria-label="底部导航">
      {TAB_ITEMS.map((item, i) => {
        const selected = i === controller.tabIndex;
        return (
          <button
            key={item.icon}
            type="button"
            className={selected ? `${styles.barItem} ${styles.selected}` : styles.barItem}
            aria-current={selected ? 'page' : undefined}
            onClick={() => controller.onSelectedIndex(i)}
          >
            <AssetImage name={selected ? item.selectedIcon : item.icon} width={24} height={24} />
            <span className={styles.barLabel}>{item.label()}</span>
          </button>
        );
      })}
    </nav>
  );
}

function OrganizationDrawer({ controller }: { controller: TabsController }) {
  useUpdate(controller, DRAWER_ID);
  const rows = controller.organizationList ?? [];
  return (
    <div className={styles.drawerContent} role="dialog" aria-label={tr('change_organization')}>
      <h2 className={styles.drawerTitle}>{tr('change_organization')}</h2>
      <div className={styles.divider} />
      <div className={styles.rows}>
        {rows.map((r, i) => (
          <button
            key={`${i}-${r.organizationId ?? ''}`}
            type="button"
            className={i === controller.drawerIndex ? `${styles.row} ${styles.highlight}` : styles.row}
            aria-current={i === controller.drawerIndex ? 'true' : undefined}
            onClick={() => {
              controller.changeOrganization(i);
              controller.closeDrawer();
            }}
          >
            {r.organizationName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
