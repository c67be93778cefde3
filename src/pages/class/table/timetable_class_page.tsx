// 班级课表: one class's week, seven day columns under their day headers, a week back or on.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { dp } from '@/common/screen_util';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { useSyncScrollRef } from '@/utils/sync_scroll_controller/sync_scroll_view';
import { DynamicHeightGridView } from '@/widget/dynamic_height_grid_view';
import { DAYS_PER_ROW } from './timetable_center_controller';
import { ID_CLASS_LIST, TimetableClassController } from './timetable_class_controller';
import type { TimetableClassParam } from './timetable_class_param';
import { lessonColourStyle } from './lesson_colours';
import { EmptyWidget } from './timetable_empty';
import { WeekItem } from './timetable_grid_mode';
import { openLessonDetail } from './timetable_lesson_nav';
import { WeekNav } from './timetable_week_nav';
import centre from './timetable_center_page.module.css';
import styles from './timetable_class_page.module.css';

/**
 * Registers a controller for the given class on creation, so `TimetableClassController.instance`
 * can find it. All state lives in that controller; the view only reads it.
 */
export class TimetableClassPage extends BaseStatelessPage {
  readonly controller: TimetableClassController;

  constructor(readonly param: TimetableClassParam) {
    super();
    this.controller = Get.put(new TimetableClassController(param));
  }

  buildWidgets() {
    return <ClassWeekView c={this.controller} />;
  }
}

/**
 * Subscribes to the title alone. `WeekNav` is given the controller for the week text and the
 * moves, and `ClassList` redraws by its own id, so a new week leaves the title bar as it is.
 */
function ClassWeekView({ c }: { c: TimetableClassController }) {
  const title = useRx(c.title);
  return (
    <div className={centre.page} data-page="timetableClass">
      {customTitleBar({ title, titleBgImg: 'assets/images/common/web_title_bg.png', onLeftTap: () => void Nav.systemBack() })}
      <div className={centre.weekBar} style={{ justifyContent: 'center' }}>
        <WeekNav c={c} />
      </div>
      <ClassList c={c} />
    </div>
  );
}

/**
 * Draws the day headers and, below them, one column per day or the empty state. The headers come
 * from the groups and not from the lessons, so a week without lessons still shows its days, while
 * an answer without groups shows none.
 */
function ClassList({ c }: { c: TimetableClassController }) {
  // The groups are a plain field of the controller; without this subscription a loaded week would
  // be stored but not drawn.
  useUpdate(c, ID_CLASS_LIST);
  // Each ref binds a scrolling element to its own controller. The two controllers belong to one
  // group, so the headers stay above their columns when either is scrolled.
  const headerRef = useSyncScrollRef(c.weekScrollController, 'horizontal');
  const tableRef = useSyncScrollRef(c.classScrollController, 'horizontal');
  // Read anew on each draw, because a load replaces the array. Seven groups fill one row of the
  // grid, each item being a whole day with its cards stacked. Cards are keyed by lesson id, or by
  // position where the id is missing.
  const groups = c.timetableGroups;
  return (
    <div className={centre.table} style={{ marginTop: 1 }}>
      <div className={centre.headerStrip}>
        <div className={centre.headerScroll} ref={headerRef} data-testid="week-header">
          {groups.map((g, i) => (
            <WeekItem key={i} group={g} />
          ))}
        </div>
      </div>
      <div className={centre.tableScroll} ref={tableRef} data-testid="week-table">
        <div style={{ width: dp(c.gridWidth), height: c.hasLesson ? undefined : '100%' }}>
          {c.hasLesson ? (
            <DynamicHeightGridView
              itemCount={groups.length}
              crossAxisCount={DAYS_PER_ROW}
              itemBuilder={(i) => (
                <div className={styles.column} data-day-column={groups[i].date ?? ''}>
                  {(groups[i].timetableList ?? []).map((l, k) => (
                    <ClassItem key={l.id ?? k} lesson={l} />
                  ))}
                </div>
              )}
            />
          ) : (
            <div className={styles.emptyRow}>
              <div className={styles.emptySpace} />
              <EmptyWidget className={styles.empty} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * One lesson as a card that opens its detail on a tap. A missing teacher or classroom falls back
 * to a general word, but an empty string is kept and leaves the line blank, since `??` replaces
 * only null and undefined. With neither time given, the first line is just `~`. The roll call
 * badge is hidden for the value 2 alone, so a lesson without that field shows it.
 */
function ClassItem({ lesson }: { lesson: TimetableContent }) {
  return (
    <div className={styles.card} style={lessonColourStyle(lesson)} data-lesson={lesson.id ?? ''} onClick={() => openLessonDetail(lesson)}>
      <div className={styles.time}>
        <span>{`${lesson.startStrTime ?? ''}~${lesson.endStrTime ?? ''}`}</span>
        <AssetImage name="assets/images/class/table_right_arrow.png" width={10} height={10} />
      </div>
      <span className={styles.line}>{lesson.teacherName ?? '老师'}</span>
      <span className={styles.line}>{lesson.classroomName ?? '教室'}</span>
      {lesson.rollCall !== 2 && (
        <span className={styles.noRollCall} data-testid="no-roll-call">
          <AssetImage name="assets/images/class/table_no_roll_call.png" width={30} height={14} />
        </span>
      )}
    </div>
  );
}
