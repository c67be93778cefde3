// The date mode: the week's days at the left, the chosen day's lesson cards beside them.
import { AssetImage } from '@/components/asset_image';
import { showDialog } from '@/components/app_dialog';
import { customColorDialog } from '@/components/custom_dialog';
import { FontWeight } from '@/components/decoration';
import { getDateStr, getTextColor, type CurriculumTimetableGroups, type TimetableContent } from '@/entity/curriculum_entity';
import { useUpdate } from '@/pages/base/use_update';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { ID_DATE_CONTAINER, type TimetableCenterController } from './timetable_center_controller';
import { lessonColourStyle } from './lesson_colours';
import { EmptyWidget } from './timetable_empty';
import { openAddLesson, openLessonChange, openLessonDetail } from './timetable_lesson_nav';
import styles from './timetable_center_page.module.css';

/**
 * Indexed by a day number that counts from 1: 1 gives 周一 and 7 gives 周日. The blank entry at 0
 * keeps the numbers aligned and serves a day without a number.
 */
const WEEKDAYS = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * A missing day becomes index 0 and so "". A number past the table, such as 8, reads undefined and
 * also ends as "", so callers can render the result directly.
 */
export const weekdayName = (dayOfWeek: number | null | undefined): string => WEEKDAYS[dayOfWeek ?? 0] ?? '';

/**
 * Draws both halves from the controller's groups. The selected day is a position in that array,
 * not a weekday number, and the same position goes down to the cards, where deleting a lesson uses
 * it.
 */
export function DateContainer({ c }: { c: TimetableCenterController }) {
  useUpdate(c, ID_DATE_CONTAINER);
  const groups = c.timetableGroups;
  // Without groups the empty view replaces the whole mode, the add button included. A chosen day
  // without lessons is handled lower down, in DateTimetable, so there the day list and the add
  // button stay.
  if (groups.length === 0) return <EmptyWidget />;
  const day = c.selectedDayIndex;
  return (
    <div className={styles.dateMode} data-mode="date">
      <div className={styles.dayList}>
        {groups.map((g, i) => (
          <DateItem key={i} group={g} selected={i === day} onTap={() => c.updateDateItemSelect(i)} />
        ))}
      </div>
      <div className={styles.dayArea}>
        <DateTimetable c={c} dayIndex={day} lessons={[...(groups[day]?.timetableList ?? [])]} />
        <button type="button" className={styles.addCourse} aria-label="添加课程" onClick={openAddLesson}>
          <AssetImage name="assets/images/class/table_add_course.png" width={56} height={56} />
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no state: the parent decides which tile is selected, and a tap only reports back. The
 * today mark needs isToday to be exactly 1, so a missing flag counts as another day.
 */
export function DateItem({ group, selected, onTap }: { group: CurriculumTimetableGroups; selected: boolean; onTap: () => void }) {
  // A missing lesson list and an empty one both count as 0, so neither shows the 有课 mark.
  const hasLessons = (group.timetableList?.length ?? 0) > 0;
  return (
    <button type="button" className={selected ? `${styles.dayTile} ${styles.selectedTile}` : styles.dayTile} data-day={group.date ?? ''} aria-pressed={selected} onClick={onTap}>
      {group.isToday === 1 && <span className={styles.todayMark}>今</span>}
      <span className={styles.dayName}>{weekdayName(group.dayOfWeek)}</span>
      <span className={styles.dayDate}>{getDateStr(group)}</span>
      {hasLessons && <span className={styles.hasCourse}>有课</span>}
    </button>
  );
}

/**
 * Passes each lesson's place in the array as k, which deletion later sends with dayIndex. Sorting
 * or filtering the lessons here would change what k refers to, so the order has to stay as the
 * parent gives it.
 */
function DateTimetable({ c, dayIndex, lessons }: { c: TimetableCenterController; dayIndex: number; lessons: TimetableContent[] }) {
  if (lessons.length === 0) return <EmptyWidget />;
  return (
    <div className={styles.lessonList} data-testid="day-lessons">
      {lessons.map((l, k) => (
        <DateItemContent key={l.id ?? k} c={c} dayIndex={dayIndex} k={k} lesson={l} />
      ))}
      <div className={styles.listEnd} />
    </div>
  );
}

/**
 * A tap anywhere on the card opens the lesson's detail. The button area stops its clicks from
 * bubbling, otherwise 调整 or 删除 would open the detail as well.
 */
function DateItemContent({ c, dayIndex, k, lesson }: { c: TimetableCenterController; dayIndex: number; k: number; lesson: TimetableContent }) {
  // One colour serves both buttons: it fills 调整, and it is the text and border of 删除 on white.
  const color = getTextColor(lesson);
  // Both conditions must hold for the buttons to appear. A lesson without a status hides them,
  // since only exactly 1 passes, while a missing rollCall does not, since only 2 is ruled out.
  const editable = lesson.status === 1 && lesson.rollCall !== 2;
  return (
    <div className={styles.lessonCard} style={lessonColourStyle(lesson)} data-lesson={lesson.id ?? ''} onClick={() => openLessonDetail(lesson)}>
      <div className={styles.cardLines}>
        <div className={styles.cardTitle}>
          <span>{lesson.className ?? '班级名称'}</span>
          <AssetImage name="assets/images/class/table_right_arrow.png" width={12} height={12} />
        </div>
        <CardLine icon="assets/images/class/table_time.png" text={`${lesson.startStrTime ?? ''}~${lesson.endStrTime ?? ''}`} />
        <CardLine icon="assets/images/class/table_user.png" text={lesson.teacherName ?? '老师'} />
        <CardLine icon="assets/images/class/table_classroom.png" text={lesson.classroomName ?? '教室'} />
      </div>
      {editable && (
        <div className={styles.cardButtons} onClick={(e) => e.stopPropagation()}>
          <CustomButtonWidget text="调整" onTap={() => openLessonChange(lesson)} bgColor={color} textColor={0xffffffff} fontSize={12} fontWeight={FontWeight.medium} radius={13} width={52} height={26} />
          <CustomButtonWidget
            text="删除"
            onTap={() => confirmDelete(c, dayIndex, k)}
            bgColor={0xffffffff}
            textColor={color}
            border={{ width: 1, color }}
            fontSize={12}
            fontWeight={FontWeight.medium}
            radius={13}
            width={52}
            height={26}
          />
        </div>
      )}
    </div>
  );
}

export function CardLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.cardLine}>
      <AssetImage name={icon} width={14} height={14} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The day and lesson positions are fixed when the dialog opens, and nothing is deleted until 确定 is
 * tapped; 取消 only closes the dialog.
 */
function confirmDelete(c: TimetableCenterController, dayIndex: number, k: number): void {
  showDialog<void>((handle) =>
    customColorDialog(
      '确定要删除该课程码?',
      '取消',
      '确定',
      () => handle.close(),
      () => {
        // Closed before the deletion starts, so the dialog neither waits for it nor offers a
        // second tap on 确定 meanwhile.
        handle.close();
        void c.deleteLessonOfDay(dayIndex, k);
      },
    ),
  );
}
