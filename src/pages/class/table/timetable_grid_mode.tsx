// The grids by class, teacher or classroom: a fixed name column and day header row that scroll in step
// with the table, one row per group and seven day cells of lesson cards.
import { memo, type CSSProperties } from 'react';
import { assetSrc } from '@/components/asset_image';
import { dp } from '@/common/screen_util';
import { cssColor, getBgColor, getDateStr, getTextColor, type CurriculumTimetableGroups, type TimetableContent } from '@/entity/curriculum_entity';
import { useUpdate } from '@/pages/base/use_update';
import { useSyncScrollRef } from '@/utils/sync_scroll_controller/sync_scroll_view';
import { DynamicHeightGridView } from '@/widget/dynamic_height_grid_view';
import { DAYS_PER_ROW, ID_OTHER_CONTAINER, type GroupType, type TimetableCenterController } from './timetable_center_controller';
import { weekdayName } from './timetable_date_mode';
import { EmptyWidget } from './timetable_empty';
import { openLessonDetail } from './timetable_lesson_nav';
import styles from './timetable_center_page.module.css';

const ARROW = 'assets/images/class/table_right_arrow.png';
const TODAY_TAG = 'assets/images/class/table_today_tag.png';
// one picture shared by every card, drawn as a background rather than an element per card
const ARROW_CSS = `url("${assetSrc(ARROW)}")`;

export function OtherContainer({ c }: { c: TimetableCenterController }) {
  useUpdate(c, ID_OTHER_CONTAINER);
  const nameRef = useSyncScrollRef(c.groupScrollController, 'vertical');
  const headerRef = useSyncScrollRef(c.weekScrollController, 'horizontal');
  // one element carries the table both ways, in the horizontal and the vertical group
  const tableRef = useSyncScrollRef(c.classHScrollController, 'horizontal', { controller: c.classVScrollController, axis: 'vertical' });
  if (c.isGridEmpty) return <EmptyWidget />;
  const groupType = c.groupType.value;
  return (
    <div className={styles.gridMode} data-mode="grid">
      <div className={styles.nameColumn}>
        <div className={styles.corner}>{c.getGroupName().replaceAll('按', '')}</div>
        <div className={styles.nameScroll} ref={nameRef} data-testid="grid-names">
          {c.timetableGroups.map((g, i) => (
            <GroupItem key={i} group={g} />
          ))}
        </div>
      </div>
      <div className={styles.table}>
        <div className={styles.headerStrip}>
          <div className={styles.headerScroll} ref={headerRef} data-testid="grid-header">
            {c.gridHeaderGroups.map((g, i) => (
              <WeekItem key={i} group={g} />
            ))}
          </div>
        </div>
        <div className={styles.tableScroll} ref={tableRef} data-testid="grid-table">
          <div style={{ width: dp(c.gridWidth) }}>
            <DynamicHeightGridView
              itemCount={c.gridCellGroups.length}
              crossAxisCount={DAYS_PER_ROW}
              itemBuilder={(i) => <GridCell lessons={c.gridCellGroups[i].timetableList} groupType={groupType} />}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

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

const GridCell = memo(function GridCell({ lessons, groupType }: { lessons: TimetableContent[] | null | undefined; groupType: GroupType }) {
  return (
    <div className={styles.gridCell}>
      {(lessons ?? []).map((l, k) => (
        <ClassItem key={l.id ?? k} lesson={l} groupType={groupType} />
      ))}
    </div>
  );
});

function cardLines(l: TimetableContent, groupType: GroupType): [string, string] {
  if (groupType === 2) return [l.teacherName ?? '老师', l.classroomName ?? '教室'];
  if (groupType === 3) return [l.className ?? '班级', l.classroomName ?? '教室'];
  return [l.className ?? '班级', l.teacherName ?? '老师'];
}

function ClassItem({ lesson, groupType }: { lesson: TimetableContent; groupType: GroupType }) {
  const [second, third] = cardLines(lesson, groupType);
  const style = { '--lesson': cssColor(getTextColor(lesson)), '--tint': cssColor(getBgColor(lesson)), '--arrow': ARROW_CSS } as CSSProperties;
  return (
    <div className={styles.gridCard} style={style} data-lesson={lesson.id ?? ''} onClick={() => openLessonDetail(lesson)}>
      <div className={styles.gridTime}>
        <span>{`${lesson.startStrTime ?? ''}~${lesson.endStrTime ?? ''}`}</span>
      </div>
      <span className={styles.gridLine}>{second}</span>
      <span className={styles.gridLine}>{third}</span>
    </div>
  );
}
