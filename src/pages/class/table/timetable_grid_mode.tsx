// The grids by class, teacher or classroom: a fixed name column and day header row that scroll in step
// with the table, one row per group and seven day cells of lesson cards. Every row is laid out at its
// height, but only the day cells near the visible part hold their cards: the visible ones in the
// first frame of a week, a margin around them a frame later.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type RefCallback } from 'react';
import { assetSrc } from '@/components/asset_image';
import { dp, DESIGN_WIDTH } from '@/common/screen_util';
import { getDateStr, type CurriculumTimetableGroups, type TimetableContent } from '@/entity/curriculum_entity';
import { useUpdate } from '@/pages/base/use_update';
import { useSyncScrollRef } from '@/utils/sync_scroll_controller/sync_scroll_view';
import { DynamicHeightGridView } from '@/widget/dynamic_height_grid_view';
import { CARD_GAP, CARD_HEIGHT, COLUMN_PITCH, DAYS_PER_ROW, ID_OTHER_CONTAINER, type GroupType, type TimetableCenterController } from './timetable_center_controller';
import { lessonColourStyle } from './lesson_colours';
import { weekdayName } from './timetable_date_mode';
import { EmptyWidget } from './timetable_empty';
import { gridWindow, inWindow, NO_MARGIN, rowEnds, sameWindow, type GridMargin, type GridView } from './timetable_grid_window';
import { openLessonDetail } from './timetable_lesson_nav';
import styles from './timetable_center_page.module.css';

const ARROW = 'assets/images/class/table_right_arrow.png';
const TODAY_TAG = 'assets/images/class/table_today_tag.png';
// one picture shared by every card, drawn as a background rather than an element per card
const ARROW_CSS = `url("${assetSrc(ARROW)}")`;
/** A day slot of the table, the table being as wide as the controller says (748 units). */
const SLOT_UNITS = (COLUMN_PITCH * DAYS_PER_ROW - 1) / DAYS_PER_ROW;

interface TableView extends GridView {
  columnWidth: number;
}

/** About a screen each way: a fling does not outrun it before the next build. */
const AHEAD: GridMargin = { x: 320, y: 640 };

export function OtherContainer({ c }: { c: TimetableCenterController }) {
  useUpdate(c, ID_OTHER_CONTAINER);
  if (c.isGridEmpty) return <EmptyWidget />;
  return <Grid c={c} groups={c.timetableGroups} header={c.gridHeaderGroups} cells={c.gridCellGroups} groupType={c.groupType.value} />;
}

interface GridProps {
  c: TimetableCenterController;
  groups: CurriculumTimetableGroups[];
  header: CurriculumTimetableGroups[];
  cells: CurriculumTimetableGroups[];
  groupType: GroupType;
}

let builds = 0;
const buildIds = new WeakMap<object, number>();
/** A number per answer's cells, so a row can tell that its cells were replaced. */
function buildId(cells: object): number {
  let id = buildIds.get(cells);
  if (id === undefined) buildIds.set(cells, (id = ++builds));
  return id;
}

function Grid({ c, groups, header, cells, groupType }: GridProps) {
  const nameRef = useSyncScrollRef(c.groupScrollController, 'vertical');
  const headerRef = useSyncScrollRef(c.weekScrollController, 'horizontal');
  // one element carries the table both ways, in the horizontal and the vertical group
  const syncTableRef = useSyncScrollRef(c.classHScrollController, 'horizontal', { controller: c.classVScrollController, axis: 'vertical' });
  const { tableRef, window: win } = useGridWindow(syncTableRef, groups, cells);
  // a row in reach is built again for another week or grouping, or when its built columns change
  const build = `${buildId(cells)}:${groupType}`;
  // a row out of reach shows only its height, which it keeps over answers that do not change it
  const rowKey = (r: number) => (r >= win.rows[0] && r < win.rows[1] ? `${build}:${win.columns[0]}-${win.columns[1]}` : `-${groups[r]?.subGroupMaxCount ?? 0}`);
  const bodyStyle = useMemo(() => ({ width: dp(c.gridWidth), '--arrow': ARROW_CSS }) as CSSProperties, [c.gridWidth]);
  const onTap = useCallback(
    (e: MouseEvent) => {
      const card = (e.target as HTMLElement).closest<HTMLElement>('[data-cell]');
      const lesson = card && cells[Number(card.dataset.cell)]?.timetableList?.[Number(card.dataset.k)];
      if (lesson) openLessonDetail(lesson);
    },
    [cells],
  );
  return (
    <div className={styles.gridMode} data-mode="grid">
      <div className={styles.nameColumn}>
        <div className={styles.corner}>{c.getGroupName().replaceAll('按', '')}</div>
        <div className={styles.nameScroll} ref={nameRef} data-testid="grid-names">
          <NameCells groups={groups} />
        </div>
      </div>
      <div className={styles.table}>
        <div className={styles.headerStrip}>
          <div className={styles.headerScroll} ref={headerRef} data-testid="grid-header">
            <DayHeaders days={header} />
          </div>
        </div>
        <div className={styles.tableScroll} ref={tableRef} data-testid="grid-table">
          <div style={bodyStyle} onClick={onTap}>
            <DynamicHeightGridView
              itemCount={cells.length}
              crossAxisCount={DAYS_PER_ROW}
              rowKey={rowKey}
              itemBuilder={(i) => {
                const row = Math.floor(i / DAYS_PER_ROW);
                const column = i % DAYS_PER_ROW;
                if (inWindow(win, row, column)) return <GridCell index={i} lessons={cells[i].timetableList} groupType={groupType} />;
                // the first slot of a row left unbuilt holds the row's height for all of them
                const rowBuilt = row >= win.rows[0] && row < win.rows[1];
                const keeper = !rowBuilt || win.columns[0] > 0 ? 0 : win.columns[1];
                return column === keeper ? <RowSpacer cards={groups[row]?.subGroupMaxCount ?? 0} /> : null;
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Where the table's scroll view stands, and the part of the grid to build for it. */
function useGridWindow(syncRef: RefCallback<HTMLElement>, groups: CurriculumTimetableGroups[], cells: CurriculumTimetableGroups[]) {
  const el = useRef<HTMLElement | null>(null);
  // the table's cards are sized in CSS px, like the heights the controller gives its rows
  const ends = useMemo(() => rowEnds(groups.map((g) => g.subGroupMaxHeight ?? 0)), [groups]);
  // until the table is measured: the screen, which (unlike the window's size) costs no layout to read
  const [view, setView] = useState<TableView>(() => ({ top: 0, left: 0, width: screen.width, height: screen.height, columnWidth: (screen.width * SLOT_UNITS) / DESIGN_WIDTH }));
  // the margin is built after the first frame of each week, so that frame comes as soon as it can
  const [grownFor, setGrownFor] = useState<unknown>(null);
  const margin = grownFor === cells ? AHEAD : NO_MARGIN;
  const win = gridWindow(ends, view.columnWidth, DAYS_PER_ROW, view, margin);
  const latest = useRef({ ends, margin, win });
  latest.current = { ends, margin, win };

  // read on scroll events and size changes only, when layout is clean: never forcing one in a build
  const readView = useCallback(() => {
    const t = el.current;
    if (!t) return;
    const v = { top: t.scrollTop, left: t.scrollLeft, width: t.clientWidth, height: t.clientHeight, columnWidth: t.scrollWidth / DAYS_PER_ROW };
    const { ends: e, margin: m, win: w } = latest.current;
    if (!sameWindow(gridWindow(e, v.columnWidth, DAYS_PER_ROW, v, m), w)) setView(v);
  }, []);

  useEffect(() => {
    if (grownFor === cells) return;
    // after the frame that follows the week's first one: that first frame and its successor come unhindered
    let frame = 0;
    let timer = 0;
    frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setGrownFor(cells))))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cells, grownFor]);

  const tableRef = useCallback(
    (node: HTMLElement | null) => {
      el.current = node;
      if (!node) return;
      const unbind = syncRef(node);
      node.addEventListener('scroll', readView, { passive: true });
      const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(readView);
      sized?.observe(node);
      return () => {
        sized?.disconnect();
        node.removeEventListener('scroll', readView);
        el.current = null;
        if (typeof unbind === 'function') unbind();
      };
    },
    [syncRef, readView],
  );
  return { tableRef, window: win };
}

const NameCells = memo(function NameCells({ groups }: { groups: CurriculumTimetableGroups[] }) {
  return groups.map((g, i) => <GroupItem key={i} group={g} />);
});

const DayHeaders = memo(function DayHeaders({ days }: { days: CurriculumTimetableGroups[] }) {
  return days.map((g, i) => <WeekItem key={i} group={g} />);
});

function GroupItem({ group }: { group: CurriculumTimetableGroups }) {
  return (
    <div className={styles.groupItem} style={{ height: dp(group.subGroupMaxHeight ?? 0) }} data-group-row>
      <span className={styles.groupName}>{group.groupName ?? ''}</span>
      <span className={group.isLastItem ? `${styles.groupLine} ${styles.lastLine}` : styles.groupLine} />
    </div>
  );
}

/** The day header cell: day name over the date, in the accent colour with a tag on today. */
export function WeekItem({ group }: { group: CurriculumTimetableGroups }) {
  const today = group.isToday === 1;
  return (
    <div className={today ? `${styles.weekItem} ${styles.todayItem}` : styles.weekItem} data-week-item={group.date ?? ''}>
      {today && <img className={styles.todayTag} src={assetSrc(TODAY_TAG)} alt="" />}
      <span>{weekdayName(group.dayOfWeek)}</span>
      <span>{getDateStr(group)}</span>
    </div>
  );
}

/** A day cell's cards. */
const GridCell = memo(function GridCell({ index, lessons, groupType }: { index: number; lessons: TimetableContent[] | null | undefined; groupType: GroupType }) {
  return (
    <div className={styles.gridCell}>
      {(lessons ?? []).map((l, k) => (
        <ClassItem key={l.id ?? k} lesson={l} groupType={groupType} cell={index} k={k} />
      ))}
    </div>
  );
});

/** Stands in for the cards of a row's cells out of reach: as tall as the row's fullest cell. */
const RowSpacer = memo(function RowSpacer({ cards }: { cards: number }) {
  return <div className={styles.gridCell} style={cellHeight(cards)} data-unbuilt />;
});

const heights: CSSProperties[] = [];
function cellHeight(cards: number): CSSProperties | undefined {
  if (cards <= 1) return undefined;
  return (heights[cards] ??= { height: (CARD_GAP + CARD_HEIGHT) * cards });
}

// lessons share a handful of colours: one style object per pair
const colourStyles = new Map<string, CSSProperties>();
function colourStyle(l: TimetableContent): CSSProperties {
  const key = `${l.color ?? ''}|${l.backGround ?? ''}`;
  let style = colourStyles.get(key);
  if (!style) {
    if (colourStyles.size > 256) colourStyles.clear();
    style = lessonColourStyle(l);
    colourStyles.set(key, style);
  }
  return style;
}

function cardLines(l: TimetableContent, groupType: GroupType): [string, string] {
  if (groupType === 2) return [l.teacherName ?? '老师', l.classroomName ?? '教室'];
  if (groupType === 3) return [l.className ?? '班级', l.classroomName ?? '教室'];
  return [l.className ?? '班级', l.teacherName ?? '老师'];
}

/** A lesson card; its tap is taken by the table, which finds the lesson by `data-cell` and `data-k`. */
function ClassItem({ lesson, groupType, cell, k }: { lesson: TimetableContent; groupType: GroupType; cell: number; k: number }) {
  const [second, third] = cardLines(lesson, groupType);
  return (
    <div className={styles.gridCard} style={colourStyle(lesson)} data-lesson={lesson.id ?? ''} data-cell={cell} data-k={k}>
      <div className={styles.gridTime}>
        <span>{`${lesson.startStrTime ?? ''}~${lesson.endStrTime ?? ''}`}</span>
      </div>
      <span className={styles.gridLine}>{second}</span>
      <span className={styles.gridLine}>{third}</span>
    </div>
  );
}
