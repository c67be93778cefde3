// The home tab: greeting with the scan menu and message badge, the current organisation, the menu
// carousel, the permission tiles and the teacher's class cards, all drawn from the home model.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { customFail } from '@/components/custom_fail';
import { cacheImage } from '@/components/custom_network_image';
import { customShimmer } from '@/components/custom_shimmer';
import { EMPTY_IMAGE } from '@/components/page_loading_widget';
import { dp } from '@/common/screen_util';
import { tr } from '@/language_translation/language_translation';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { RequestStatus } from '@/pages/base/request_status';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { ALog } from '@/utils/log/alog';
import type { ToDoListData } from '@/entity/to_do_list_entity';
import { ClassController, PERMISSION_EVALUATION, type TeacherMenu } from './class_controller';
import { ClassItem } from './class_item';
import type { ClassPageRecords } from './class_page_entity';
import { ToDoController } from './to_do/to_do_controller';
import type { ToDoSheetController } from './to_do/to_do_sheet_controller';
import { toDoHeight, toDoType } from './to_do/to_do_types';
import styles from './class_page.module.css';

/**
 * Heights before scaling: MenuCarousel passes the chosen one through dp() when it sets the style.
 */
const ONE_ROW_HEIGHT = 95;
const TWO_ROWS_HEIGHT = 190;
const MENUS_IN_ONE_ROW = 4;

/**
 * Joins the two long-lived models to the view: the constructor finds or registers them, and
 * build() hands them to HomeView. The page holds no state of its own, so making it again loses
 * nothing.
 */
export class HomePage {
  readonly pageName = 'HomePage';
  readonly controller: ClassController;
  readonly toDo: ToDoController;

  constructor() {
    // there is one home model while the frame lives: a second page gets the live one
    this.controller = Get.tryFind(ClassController) ?? Get.put(new ClassController());
    // The presenter is passed just when the model is made here; a model that is already registered
    // keeps the one it was given.
    this.toDo = Get.tryFind(ToDoController) ?? Get.put(new ToDoController({ presentSheet: showToDoSheetLater }));
  }

  build() {
    return <HomeView c={this.controller} toDo={this.toDo} />;
  }
}

// The approval sheet's code (and the popup it comes up in) loads when a sheet is first shown.
function showToDoSheetLater(sheet: ToDoSheetController): void {
  // The to-do model gets no promise back, so a failed load has to be handled here: it is logged,
  // and no sheet comes up.
  void import('./to_do/to_do_sheet')
    .then((m) => m.showToDoSheet(sheet))
    .catch((e: unknown) => ALog.e('to-do sheet did not load', { error: e }));
}

/**
 * Chooses between placeholder, retry view and content by the request's status.
 */
function HomeView({ c, toDo }: { c: ClassController; toDo: ToDoController }) {
  // The rows below read plain fields of the model, so they depend on this subscription to be drawn
  // again. A child wrapped in memo would miss those changes, because the model object it receives
  // stays the same.
  useUpdate(c);
  switch (c.status) {
    case RequestStatus.start:
      return customShimmer();
    case RequestStatus.fail:
      // The content draws on both answers, so a retry asks for the organisation's page and the
      // to-do list together.
      return customFail(() => {
        c.requestOrganizationPage();
        c.getToDoList();
      });
    // Any status other than start and fail ends up here, so the content must cope with missing
    // menus, classes and organisation.
    default:
      return <HomeContent c={c} toDo={toDo} />;
  }
}

/**
 * The carousel and the tile row leave no gap when they have nothing to show. The to-do block and
 * the class list are drawn regardless and bring their own empty text.
 */
function HomeContent({ c, toDo }: { c: ClassController; toDo: ToDoController }) {
  return (
    <div className={styles.page}>
      <AssetImage className={styles.headerBg} name="assets/images/class/home_app_bar_bg.png" fit="cover" />
      <header className={styles.header} style={{ paddingTop: getStatusBarHeight() }}>
        <TeacherRow c={c} />
        <InstitutionRow c={c} />
      </header>
      <main className={styles.panel}>
        <div className={styles.scroll}>
          <div className={styles.scrollContent}>
          {c.teacherMenus?.length ? <MenuCarousel c={c} /> : null}
          {c.showSmartClassTile || c.showTestTile ? <TileRow c={c} /> : null}
          {myToDoListWidget(c.toDoList, toDo)}
          <h2 className={styles.sectionTitle}>{tr('mine_teach_class')}</h2>
          <ClassList c={c} />
          </div>
        </div>
      </main>
    </div>
  );
}

function TeacherRow({ c }: { c: ClassController }) {
  return (
    <div className={styles.teacherRow}>
      <h1 className={styles.greeting}>{c.getComplimentText()}</h1>
      <MessageIcon c={c} />
      <span className={styles.scanMenu}>
        {customDropdownButtonHideUnderline(c.scanMenuLabels, 128, 200, 96, 44, (item) => c.onScanMenu(item), {
          imageName: 'assets/images/class/group.png',
          itemsImage: c.scanMenuIcons,
          customBtnWidth: 32,
          offset: { dx: -96, dy: 4 },
        })}
      </span>
    </div>
  );
}

/**
 * Reads the badge's two values in a component of its own, so that a change in the count need not
 * redraw the page. Both hooks run before the condition, which keeps their order the same whether
 * or not the badge is shown.
 */
function MessageIcon({ c }: { c: ClassController }) {
  const visible = useRx(c.messageBadgeVisible);
  const count = useRx(c.messageCount);
  return (
    <button type="button" className={styles.message} aria-label="消息" onClick={() => c.openMessageList()}>
      <AssetImage name="assets/images/class/home_msg.png" width={24} height={24} />
      {visible ? (
        <span className={styles.badge} data-testid="message-badge">
          {count}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The name is blank while no organisation is known, but the arrow stays, so the drawer can still
 * be opened.
 */
function InstitutionRow({ c }: { c: ClassController }) {
  useUpdate(c);
  return (
    <div className={styles.institutionRow}>
      <span className={styles.institution} data-testid="organization-name">
        {c.currentOrganization?.organizationName ?? ''}
      </span>
      <button type="button" className={styles.arrow} aria-label={tr('change_organization')} onClick={() => c.openDrawer()}>
        <AssetImage name="assets/images/class/arrow.png" width={16} height={16} />
      </button>
    </div>
  );
}

// The carousel (its springs and drag handling cost a good part of the filled page's render) is loaded
// and made once the page has been painted; until then its pages stand still in the same boxes, the
// first in view.
type MenuSwiperView = ComponentType<{ pages: readonly ReactNode[]; indicator: (total: number, current: number) => ReactNode }>;
/**
 * Kept at module level so its identity never changes: useAfterPaint has it as an effect
 * dependency, and an arrow written inside MenuCarousel would restart the load on each render.
 */
const loadMenuSwiper = () => import('./menu_swiper').then((m): MenuSwiperView => m.MenuSwiper);

function MenuCarousel({ c }: { c: ClassController }) {
  const pages = c.menuPages;
  // Goes by the number of menus over all pages, with missing menus counting as none: 4 menus give
  // 95, 5 give 190.
  const height = (c.teacherMenus?.length ?? 0) <= MENUS_IN_ONE_ROW ? ONE_ROW_HEIGHT : TWO_ROWS_HEIGHT;
  const Swiper = useAfterPaint(loadMenuSwiper);
  // Used by both branches below, so the dots look the same before and after the carousel loads. A
  // single page gets no dots.
  const dots = (total: number, current: number) =>
    total > 1 ? (
      <div className={styles.dots}>
        {Array.from({ length: total }, (_, i) => (
          <span key={i} className={i === current ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
        ))}
      </div>
    ) : null;
  // The key joins the page sizes, so pages of 8 and 3 menus give "8-3". When the sizes change, the
  // carousel is made afresh instead of keeping a position that may no longer exist; when they stay
  // the same, it is kept. The still version repeats the carousel's own class names to get the same
  // layout, so the two must be changed together.
  return (
    <section className={styles.carousel} style={{ height: dp(height) }} data-testid="menu-carousel" aria-label="功能菜单">
      {Swiper ? (
        <Swiper key={pages.map((p) => p.length).join('-')} pages={pages.map((menus) => buildGridView(c, menus))} indicator={dots} />
      ) : (
        <div className="adm-swiper adm-swiper-horizontal">
          <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
            <div className="adm-swiper-track-inner">
              {pages.map((menus, i) => (
                <div key={i} className={i === 0 ? 'adm-swiper-slide adm-swiper-slide-active' : 'adm-swiper-slide'}>
                  <div className="adm-swiper-item">{buildGridView(c, menus)}</div>
                </div>
              ))}
            </div>
          </div>
          {dots(pages.length, 0)}
        </div>
      )}
    </section>
  );
}

/** What `load` gives, loaded once the frame this view first appears in has been painted; undefined until then. */
function useAfterPaint<T>(load: () => Promise<T>): T | undefined {
  // The value is wrapped in an object because React's state setter calls a bare function as an
  // updater. The loaded carousel is itself a function, so storing it directly would run it and
  // keep its result.
  const [loaded, setLoaded] = useState<{ value: T }>();
  useEffect(() => {
    // An import cannot be cancelled, so this flag keeps a late answer from being stored after
    // cleanup.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame callback runs before that frame's paint; a task it queues, after it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A failed load leaves the state undefined, so the caller goes on showing its still pages.
        load()
          .then((value) => live && setLoaded({ value }))
          .catch((e: unknown) => ALog.e('menu carousel did not load', { error: e }));
      });
    });
    // Covers the three stages at which the view may go away: frame still pending, timer still
    // pending, load under way. Cancelling a frame that has already run, or clearing an unset
    // timer, does nothing.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [load]);
  return loaded?.value;
}

/**
 * Builds the grid of one carousel page; it is called as a plain function, so it must not use
 * hooks. The index in the key keeps two menus apart when they share a path or have none.
 */
function buildGridView(c: ClassController, menus: readonly TeacherMenu[]) {
  return (
    <div className={styles.grid}>
      {menus.map((m, i) => (
        <button key={`${i}-${m.path ?? ''}`} type="button" className={styles.menu} onClick={() => c.openMenu(m)}>
          <span className={styles.menuIcon}>
            {cacheImage(m.menuName ?? '', { imgWidth: 44, imgHeight: 44, boxFit: 'cover' })}
            {m.permission === PERMISSION_EVALUATION ? <EvaluationDot c={c} /> : null}
          </span>
          <span className={styles.menuName}>{m.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A component of its own because its hook could not sit inside the grid's loop, where the number
 * of calls would vary with the menus.
 */
function EvaluationDot({ c }: { c: ClassController }) {
  const shown = useRx(c.evaluationDot);
  return shown ? <AssetImage className={styles.evalDot} name="assets/images/class/new_message.png" width={10} height={10} /> : null;
}

/**
 * Each tile has its own flag, and HomeContent leaves the row out when both are off.
 */
function TileRow({ c }: { c: ClassController }) {
  return (
    <div className={styles.tiles}>
      {c.showSmartClassTile ? (
        <button type="button" className={styles.tile} aria-label="智慧课堂" onClick={() => c.openSmartClass()}>
          <AssetImage name="assets/images/class/home_album.png" width={165} height={72} />
        </button>
      ) : null}
      {c.showTestTile ? (
        <button type="button" className={styles.tile} aria-label="模拟测试" onClick={() => c.openTestTile()}>
          <AssetImage name="assets/images/class/home_test.png" width={165} height={72} />
        </button>
      ) : null}
    </div>
  );
}

/** The to-do block: one row per pending event type, each opening its approval sheet. */
function myToDoListWidget(groups: readonly ToDoListData[], toDo: ToDoController) {
  return (
    <section className={styles.todo} aria-label="我的待办">
      <div className={styles.todoHead}>
        <h2 className={styles.todoTitle}>我的待办</h2>
        <button type="button" className={styles.todoAll} onClick={() => toDo.openAllToDos()}>
          全部待办
        </button>
      </div>
      <div className={styles.todoBox} style={{ height: dp(toDoHeight(groups.length)) }} data-testid="todo-box">
        {groups.length === 0 ? (
          <div className={styles.todoEmpty}>暂无待办</div>
        ) : (
          groups.map((g, i) => {
            // The tag appears twice in a row: as the label in front and inside the sentence after
            // the count.
            const tag = toDoType(g.processId).tag;
            // A group without a process id is still listed, but a tap on it does nothing, since
            // there is no id to ask the details for. The click tests for undefined and null rather
            // than falsiness, so an id of 0 would still open.
            return (
              <div key={`${i}-${g.processId ?? ''}`}>
                {i > 0 ? <div className={styles.todoDivider} /> : null}
                <button
                  type="button"
                  className={styles.todoRow}
                  data-testid="todo-group"
                  onClick={() => (g.processId === undefined || g.processId === null ? undefined : void toDo.getToDoDetailList(g.processId))}
                >
                  <span className={styles.todoTag}>{tag}</span>
                  <span className={styles.todoText}>
                    您有<em className={styles.todoCount}>{g.groupCount ?? 0}</em>条{tag}待审批
                  </span>
                  <AssetImage name="assets/images/class/todo_arrow.png" width={14} height={14} />
                </button>
              </div>
            );
          })
        )}
      </div>
    </section>
  );
}

/**
 * Whether the list is empty is the model's decision; missing records alone would draw an empty
 * container here without the hint.
 */
function ClassList({ c }: { c: ClassController }) {
  if (c.isEmpty()) {
    return (
      <div className={styles.empty}>
        <AssetImage name={EMPTY_IMAGE} width={160} height={128} />
        <p className={styles.emptyText}>{tr('class_create_empty_tip')}</p>
      </div>
    );
  }
  // Missing fields fall back to harmless values: a blank name, 0 students and no today mark. The
  // index is part of the key so that records without an id do not collide.
  return (
    <div className={styles.classes}>
      {(c.classPage?.records ?? []).map((r: ClassPageRecords, i) => (
        <ClassItem
          key={`${i}-${r.id ?? ''}`}
          className={r.className ?? ''}
          studentCount={r.studentCount ?? 0}
          todayClass={r.todayClass ?? false}
          onOpen={() => c.openClassDetail(r)}
          onAssignHomework={() => c.assignHomework(r)}
          onSendTrends={() => {
            // The model is told which class is meant before the dialog's code starts to load.
            c.sendTrends(r);
            // The class id is a number and the campus id is text, while the dialog is given
            // strings for both. A missing id becomes an empty string instead of the word
            // "undefined", and 0 stays "0".
            const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
            void import('@/pages/class/post_updates/album_dialog').then((m) => m.showAlbumDialog(text(r.campusId), text(r.id)));
          }}
          onRollCall={() => c.rollCall(r)}
        />
      ))}
    </div>
  );
}
