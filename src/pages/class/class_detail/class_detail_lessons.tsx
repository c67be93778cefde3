// The lessons block of the class detail: today's lesson cards or the week's day cells, with the
// day dialog and the roll-call and lesson pages they open.
import { showDialog, type DialogHandle } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { Constants } from '@/common/constants';
import { FontWeight } from '@/components/decoration';
import { getDateStr, isPastDay, type CurriculumTimetableGroups, type TimetableContent } from '@/entity/curriculum_entity';
import { useUpdate } from '@/pages/base/use_update';
import { openWebPage } from '@/pages/web/web_opener';
import { ToastUtil } from '@/utils/toast_util';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import type { ClassDetailController } from './class_detail_controller';
import { TODAY_CLASS_ID } from './class_detail_sections_load';
import styles from './class_detail_lessons.module.css';

/**
 * The one roll-call value that counts as done. With 2 a lesson shows the done state and its button
 * opens the roll-call detail; any other value, a missing one included, leads to the in-class roll
 * call.
 */
const ROLL_CALLED = 2;
/**
 * Monday is 1 and Sunday is 7, unlike the Date object's getDay, where Sunday is 0.
 */
const WEEKDAYS: Readonly<Record<number, string>> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' };

/**
 * A missing day becomes 0, which has no entry, so it gives an empty text just as an out-of-range 8
 * does; 3 gives 周三.
 */
export const weekdayText = (dayOfWeek: number | null | undefined): string => WEEKDAYS[dayOfWeek ?? 0] ?? '';

const openLesson = (l: TimetableContent) => void openWebPage({ url: Constants.lessonDetails(l.id ?? '') });
const openRollCall = (l: TimetableContent) =>
  void openWebPage({ url: l.rollCall === ROLL_CALLED ? Constants.rollCallDetail(l.id ?? '') : Constants.rollCallInClass(l.id ?? '') });

/**
 * Shows one of two lists, chosen by todayClass: a card for each of today's lessons, or a cell for
 * each day group. The heading follows the same flag, so title and content change together.
 */
export function LessonsBlock({ c }: { c: ClassDetailController }) {
  // The props hold just the controller, so a change inside it would not show through them; this
  // block redraws through updates under this id.
  useUpdate(c, TODAY_CLASS_ID);
  return (
    <section className={styles.block} data-testid="lessons">
      <div className={styles.head}>
        <h3>{c.todayClass ? '今日有课' : '班级课表'}</h3>
        <button type="button" className={styles.link} onClick={() => c.openTimetable()}>
          全部课表
        </button>
      </div>
      <div className={styles.strip}>
        {c.todayClass
          ? c.todayTimetableList.map((l, i) => <LessonCard key={i} lesson={l} />)
          : c.timetableGroups.map((g, i) => <DayCell key={i} c={c} group={g} />)}
      </div>
    </section>
  );
}

/**
 * The whole card opens the lesson page, while its button opens the roll call. The span around the
 * button stops the click from rising to the card, or one tap on the button would open both pages.
 * The card is a div with a button role because it holds a control of its own, which HTML does not
 * allow inside a button element.
 */
function LessonCard({ lesson: l }: { lesson: TimetableContent }) {
  const called = l.rollCall === ROLL_CALLED;
  return (
    <div className={styles.card} role="button" tabIndex={0} data-testid="lesson-card" onClick={() => openLesson(l)}>
      <AssetImage className={styles.cardBg} name="assets/images/class/table_today_class_bg.png" fit="fill" />
      <div className={styles.cardTime}>
        {l.startStrTime ?? ''}-{l.endStrTime ?? ''}
      </div>
      <div className={styles.cardRoom}>
        <AssetImage name="assets/images/class/table_red_arrow.png" width={12} height={12} />
        {l.classroomName ?? ''}
      </div>
      <span className={styles.cardButton} onClick={(e) => e.stopPropagation()}>
        <CustomButtonWidget
          text={called ? '已点' : '点名'}
          textColor={called ? 0xffff7575 : 0xffffffff}
          bgColor={called ? 0xffffffff : 0xffff8b8b}
          width={56}
          height={26}
          radius={13}
          fontSize={12}
          fontWeight={FontWeight.medium}
          onTap={() => openRollCall(l)}
        />
      </span>
    </div>
  );
}

/**
 * A day of the week strip. A tap opens the dialog with the day's lessons, or shows a toast when
 * the day has none.
 */
function DayCell({ c, group: g }: { c: ClassDetailController; group: CurriculumTimetableGroups }) {
  // Decides both the tap and the 课 tag, so a cell with the tag is exactly one that opens the
  // dialog.
  const has = c.hasLessons(g);
  // Changes just the look of the tag: a past day with lessons still opens.
  const past = isPastDay(g);
  return (
    <button
      type="button"
      className={styles.day}
      data-testid="day-cell"
      onClick={() => (has ? openDayDialog(g) : ToastUtil.show('当日无课程~'))}
    >
      {g.isToday === 1 ? <AssetImage className={styles.todayTag} name="assets/images/class/table_today_tag.png" width={20} height={14} /> : null}
      <span className={styles.weekday}>{weekdayText(g.dayOfWeek)}</span>
      <span className={styles.date}>{getDateStr(g)}</span>
      {has ? <span className={past ? styles.tagPast : styles.tag}>课</span> : null}
    </button>
  );
}

/**
 * The dialog is drawn from the group handed over at the tap and subscribes to no controller
 * updates of its own.
 */
function openDayDialog(g: CurriculumTimetableGroups): void {
  const d = showDialog((h) => <DayDialog group={g} handle={h} />);
  // Nothing waits for the result, as the dialog's own taps open the next page.
  void d.result;
}

function DayDialog({ group: g, handle }: { group: CurriculumTimetableGroups; handle: DialogHandle }) {
  // The way out for both the row and its roll-call button. The dialog is closed before the page is
  // opened, so neither path leaves it behind.
  const leaveTo = (open: () => void) => {
    handle.close();
    open();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="当日课程">
      <div className={styles.sheetHead}>
        <span>
          {g.date ?? ''} {weekdayText(g.dayOfWeek)}
        </span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => handle.close()}>
          <AssetImage name="assets/images/course/close.png" width={20} height={20} />
        </button>
      </div>
      <div className={styles.sheetList}>
        {(g.timetableList ?? []).map((l, i) => {
          const called = l.rollCall === ROLL_CALLED;
          // As on the lesson card, the button's span stops the click. Without that, a tap on roll
          // call would also run the row's handler, closing the dialog a second time and opening
          // the lesson page as well.
          return (
            <div key={i} className={styles.sheetRow} role="button" tabIndex={0} onClick={() => leaveTo(() => openLesson(l))}>
              <div className={styles.sheetLine}>
                <span className={styles.sheetTime}>
                  <AssetImage name="assets/images/class/table_class_time.png" width={16} height={16} />
                  {l.startStrTime ?? ''}-{l.endStrTime ?? ''}
                </span>
                <span className={styles.sheetMore}>
                  课次详情
                  <AssetImage name="assets/images/class/table_arrow_right.png" width={12} height={12} />
                </span>
              </div>
              <div className={styles.sheetLine}>
                <span className={styles.sheetRoom}>{l.classroomName ?? ''}</span>
                <span onClick={(e) => e.stopPropagation()}>
                  <CustomButtonWidget
                    text={called ? '点名详情' : '点名'}
                    textColor={called ? 0xffff7575 : 0xffffffff}
                    bgColor={called ? 0x14ff7575 : 0xffff7575}
                    width={72}
                    height={28}
                    radius={14}
                    fontSize={13}
                    fontWeight={FontWeight.medium}
                    onTap={() => leaveTo(() => openRollCall(l))}
                  />
                </span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
