// 课表 / 插班补课: a week by date for a web page to take one lesson from; 确定 hands the ticked one back.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { FontWeight } from '@/components/decoration';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { ID_DATE_CONTAINER } from './timetable_center_controller';
import { CardLine, DateItem } from './timetable_date_mode';
import { EmptyWidget } from './timetable_empty';
import { FilterPanel } from './timetable_filter_panel';
import { TimetableSelectController } from './timetable_select_controller';
import { FilterIcon, WeekNav } from './timetable_week_nav';
import centre from './timetable_center_page.module.css';
import { lessonColourStyle } from './lesson_colours';
import styles from './timetable_select_page.module.css';

/**
 * Each page builds its own controller, and everything it draws reads from that one object. The
 * title depends on `kind`: "2" gives 插班补课, while undefined or any other value gives 课表.
 */
export class TimetableSelectPage extends BaseStatelessPage {
  readonly controller: TimetableSelectController;

  /** `kind` "2" opens it for a make-up lesson. */
  constructor(kind?: string) {
    super();
    // `leave` names this very page, so confirming removes the picker itself even if another page
    // lies above it. `super()` has to run first, since the closure captures `this`. The
    // dependencies not given here, such as the sender to the web page, fall back to the
    // controller's defaults.
    this.controller = Get.put(new TimetableSelectController(kind, { leave: () => Nav.removePage(this) }));
  }

  get title(): string {
    return this.controller.title;
  }

  buildWidgets() {
    return <SelectView c={this.controller} />;
  }
}

/**
 * Subscribes to nothing itself: the title is fixed at construction, and the parts that change
 * listen for themselves, the week text inside `WeekNav` and the lessons inside `DateContainer`. A
 * changing value read directly here would not redraw on its own.
 */
function SelectView({ c }: { c: TimetableSelectController }) {
  return (
    <div className={centre.page} data-page="timetableSelect">
      <div className={styles.top}>
        {customTitleBar({ title: c.title, titleBgImg: 'assets/images/common/web_title_bg.png', onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.confirm}>
          <CustomButtonWidget text="确定" onTap={() => c.onConfirm()} bgColor={0xffff7575} textColor={0xffffffff} fontSize={13} fontWeight={FontWeight.medium} radius={13} width={56} height={26} />
        </div>
      </div>
      <div className={centre.weekBar}>
        <span style={{ minWidth: 70 }} />
        <WeekNav c={c} />
        <FilterIcon c={c} />
      </div>
      <div className={centre.content}>
        <DateContainer c={c} />
      </div>
      <FilterPanel c={c} />
    </div>
  );
}

/**
 * The controller changes its groups, day index and ticks as plain fields, so this part redraws
 * only when `update` is called with `ID_DATE_CONTAINER`. A new controller method that changes any
 * of them must end with that call, or the screen keeps the old state.
 */
function DateContainer({ c }: { c: TimetableSelectController }) {
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render.
  useUpdate(c, ID_DATE_CONTAINER);
  const groups = c.timetableGroups;
  // Covers the time before the first answer as well as a week without days. A failed load leaves
  // the earlier groups in place, so that week stays on screen with its tick cleared.
  if (groups.length === 0) return <EmptyWidget />;
  // A day may come without a list. It then counts as empty: the day column stays, and only the
  // lesson area shows the empty picture, so another day can still be chosen.
  const lessons = c.selectedDay?.timetableList ?? [];
  return (
    <div className={centre.dateMode} data-mode="date">
      <div className={centre.dayList}>
        {groups.map((g, i) => (
          <DateItem key={i} group={g} selected={i === c.selectedDayIndex} onTap={() => c.updateDateItemSelect(i)} />
        ))}
      </div>
      <div className={centre.dayArea}>
        {lessons.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className={centre.lessonList} data-testid="day-lessons">
            {lessons.map((l, k) => (
              <DateItemContent key={l.id ?? k} lesson={l} onTap={() => c.onItemSelect(l)} />
            ))}
            <div className={centre.listEnd} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the tick from a flag that the controller sets on the lesson object itself. The object
 * stays the same between renders, so wrapping this in `memo` with a stable `onTap` would leave old
 * ticks standing. Tapping a ticked lesson keeps it ticked, as `onItemSelect` sets the flag by id
 * and does not toggle it.
 */
function DateItemContent({ lesson, onTap }: { lesson: TimetableContent; onTap: () => void }) {
  // A lesson that was never ticked or cleared may have no flag; the strict comparison turns that
  // into false, so `aria-checked` is always a real boolean.
  const ticked = lesson.isItemSelect === true;
  return (
    <div className={`${centre.lessonCard} ${styles.card}`} style={lessonColourStyle(lesson)} data-lesson={lesson.id ?? ''} aria-checked={ticked} role="checkbox" onClick={onTap}>
      <div className={centre.cardLines}>
        <div className={centre.cardTitle}>
          <span>{lesson.className ?? '班级名称'}</span>
          <span className={styles.tick}>
            <AssetImage name={ticked ? 'assets/images/evaluation/check_select.png' : 'assets/images/evaluation/check_unselect.png'} width={20} height={20} />
          </span>
        </div>
        <CardLine icon="assets/images/class/table_time.png" text={`${lesson.startStrTime ?? ''}~${lesson.endStrTime ?? ''}`} />
        <CardLine icon="assets/images/class/table_user.png" text={lesson.teacherName ?? '老师'} />
        <CardLine icon="assets/images/class/table_classroom.png" text={lesson.classroomName ?? '教室'} />
      </div>
    </div>
  );
}
