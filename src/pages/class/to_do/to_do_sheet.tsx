// The approval sheet: a panel at the bottom with the events of one to-do group, their remarks and
// the approval buttons; and the three kinds of event rows.
import { Popup } from 'antd-mobile';
import { useMemo } from 'react';
import { dp } from '@/common/screen_util';
import { showDialog } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customTextFieldContainer } from '@/components/custom_textfield';
import { TextEditingController } from '@/components/text_editing_controller';
import {
  getLeaveEventEntity,
  getMissEventEntity,
  getRollCallEventEntity,
  ProcessId,
  type LeaveEventEntity,
  type ToDoDetailRecords,
} from '@/entity/to_do_detail_entity';
import type { MissEventEntityEntity } from '@/entity/miss_event_entity_entity';
import type { RollCallEventEntity } from '@/entity/roll_call_event_entity';
import { useRx } from '@/pages/base/use_update';
import { ConfigTheme } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { REMARK_MAX_LENGTH, type ToDoSheetController } from './to_do_sheet_controller';
import styles from './to_do_sheet.module.css';

/**
 * Stands for the student in the name line of every row; the entities' own pictures, if they carry
 * one, are not read.
 */
const AVATAR = 'assets/images/class/red_avatar.png';
/**
 * Takes the place of a class name in the leave and roll-call rows. The leave row uses it for an
 * empty name too (||), the roll-call row only for null or undefined (??), and the booking row
 * leaves the line out instead.
 */
const CLASS_FALLBACK = '班级名称';

/** Shows the sheet until it asks to close (or a system back closes it), then releases its controller. */
export function showToDoSheet(sheet: ToDoSheetController): void {
  // The lifecycle is driven by hand here: onInit runs before the dialog is built, and onClose
  // after its result has settled.
  sheet.onInit();
  // The dialog's handle is closed only through onGone, which the popup calls after its closing
  // animation. Closing the handle at once would take the panel away before it had slid out.
  const handle = showDialog((h) => <ApprovalDialog sheet={sheet} onGone={() => h.close()} />, { bare: true });
  void handle.result.then(() => {
    // A system back can end the dialog without passing through this method, so shown is set to
    // false here as well; after an ordinary close it just writes false again.
    sheet.close();
    sheet.onClose();
  });
}

/**
 * Closing takes two steps. The mask, the close button, an accepted approval and the handlers that
 * open web pages call sheet.close(), which sets shown to false; the popup then slides out, and its
 * afterClose calls onGone to end the dialog itself.
 */
function ApprovalDialog({ sheet, onGone }: { sheet: ToDoSheetController; onGone: () => void }) {
  // Only shown is observed. The events, type, height and labels are read plainly, because the
  // controller fixes its list of events and its type when it is built.
  const shown = useRx(sheet.shown);
  return (
    <Popup
      visible={shown}
      onMaskClick={() => sheet.close()}
      afterClose={onGone}
      bodyClassName={styles.panel}
      bodyStyle={{ height: dp(sheet.panelHeight) }}
    >
      <section role="dialog" aria-label={sheet.type.title || '待办'} className={styles.sheet} data-testid="approval-sheet">
        <header className={styles.titleRow}>
          <h2 className={styles.title}>{sheet.type.title}</h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.close()}>
            <AssetImage name="assets/images/course/close.png" width={20} height={20} />
          </button>
        </header>
        <div className={styles.list}>
          {sheet.events.map((event, i) => (
            <EventRow key={`${i}-${event.id ?? ''}`} sheet={sheet} event={event} />
          ))}
        </div>
        {sheet.type.hasButtons ? <ButtonBar sheet={sheet} /> : null}
      </section>
    </Popup>
  );
}

/**
 * Chooses the row by the event's own processId, not by the type the sheet was opened with, and
 * parses the matching body once for the row. The row functions are called as plain functions and
 * use no hooks themselves; the hook for the remark lives in the Remark component, so the order of
 * hooks stays stable whichever case runs.
 */
function EventRow({ sheet, event }: { sheet: ToDoSheetController; event: ToDoDetailRecords }) {
  switch (event.processId) {
    case ProcessId.leave:
      return leaveApprovalItemWidget(sheet, event, getLeaveEventEntity(event));
    case ProcessId.booking:
    // Bookings and make-up lessons carry the same kind of body, so they share one row.
    case ProcessId.makeUp:
      return courseApprovalItemWidget(sheet, event, getMissEventEntity(event));
    case ProcessId.rollCall:
      return rollCallApprovalItemWidget(sheet, event, getRollCallEventEntity(event));
    // An event of another type draws no row, but it still belongs to sheet.events, from which the
    // height, the labels and the requests are worked out.
    default:
      return null;
  }
}

export function leaveApprovalItemWidget(sheet: ToDoSheetController, event: ToDoDetailRecords, body: LeaveEventEntity | undefined) {
  if (!body) return null;
  // The row shows just the first lesson of the leave; with no time tables, the fallback name and
  // an empty time are drawn.
  const lesson = body.timeTables?.[0];
  return (
    <article className={styles.row} style={{ height: dp(300) }} data-testid="todo-event">
      <NameLine name={body.studentName} mobile={body.parentMobile ?? ''} />
      <div className={styles.label}>请假课次：</div>
      <div className={styles.name}>{lesson?.className || CLASS_FALLBACK}</div>
      <div className={styles.value}>{lesson?.combineTime ?? ''}</div>
      <div className={styles.reason}>
        <span className={styles.label}>请假原因：</span>
        <span className={styles.value}>{body.reason ?? ''}</span>
      </div>
      <Remark sheet={sheet} event={event} />
    </article>
  );
}

/**
 * The class name comes from the event itself, while the student and the time come from the parsed
 * body. An empty student list drops the name line and keeps the rest of the row.
 */
export function courseApprovalItemWidget(sheet: ToDoSheetController, event: ToDoDetailRecords, body: MissEventEntityEntity | undefined) {
  if (!body) return null;
  const student = body.studentInfoList?.[0];
  return (
    <article className={styles.row} style={{ height: dp(240) }} data-testid="todo-event">
      {student ? <NameLine name={student.studentName} mobile={student.parentMobile ?? ''} /> : null}
      <div className={styles.label}>约课时间：</div>
      {event.className ? <div className={styles.value}>{event.className}</div> : null}
      <div className={styles.value}>{body.combineTime ?? ''}</div>
      <Remark sheet={sheet} event={event} />
    </article>
  );
}

/**
 * This row has no remark field, and its type has no button bar: its own button passes the event to
 * handleRollCall, which closes the sheet and opens the web page for that question.
 */
export function rollCallApprovalItemWidget(sheet: ToDoSheetController, event: ToDoDetailRecords, body: RollCallEventEntity | undefined) {
  if (!body) return null;
  return (
    <article className={`${styles.row} ${styles.rollCall}`} style={{ height: dp(130) }} data-testid="todo-event">
      <div className={styles.rollCallText}>
        <NameLine name={body.studentInfo?.studentName} />
        <div className={styles.label}>上课时间：</div>
        <div className={styles.value}>{event.className ?? CLASS_FALLBACK}</div>
        <div className={styles.value}>{body.unknownRollCall?.combineTime ?? ''}</div>
      </div>
      <CustomButtonWidget
        text="去处理"
        fontSize={13}
        fontWeight={500}
        textColor={0xffffffff}
        gradientColors={ConfigTheme.enableColor}
        radius={15}
        width={72}
        height={30}
        onTap={() => sheet.handleRollCall(event)}
      />
    </article>
  );
}

/** The student icon and name, with the parent's mobile number where one is given. */
function NameLine({ name, mobile }: { name?: string | null; mobile?: string }) {
  // Undefined and empty text differ here: the roll-call row passes no mobile and gets no second
  // span, while the other rows pass '' for a missing number and get an empty one.
  return (
    <div className={styles.nameLine}>
      <AssetImage name={AVATAR} width={20} height={20} />
      <span className={styles.name}>{name ?? ''}</span>
      {mobile !== undefined ? <span className={styles.value}>{mobile}</span> : null}
    </div>
  );
}

/** The creator line, then the remark field, which writes every change into the event. */
function Remark({ sheet, event }: { sheet: ToDoSheetController; event: ToDoDetailRecords }) {
  // One text controller is kept per event across renders; a new one on each render would replace
  // the one the field is bound to during typing. It starts from the remark stored in the event
  // object, so opening a sheet again with the same objects brings the typed text back.
  const text = useMemo(() => new TextEditingController(sheet.remarkOf(event)), [sheet, event]);
  // setRemark cuts the text to REMARK_MAX_LENGTH itself, so the stored remark keeps to the limit
  // whatever the field lets through. Typing and then erasing stores '', which a single approval
  // sends as '' instead of null.
  return (
    <>
      <div className={styles.creator}>{`${event.createByName ?? ''}    ${event.createTime ?? ''}`}</div>
      <div className={styles.label}>备注</div>
      {customTextFieldContainer(text, '填写备注信息', true, (t) => sheet.setRemark(event, t), {
        keyboardType: 'text',
        maxLines: 5,
        itemHeight: 50,
        maxLength: REMARK_MAX_LENGTH,
        fontSize: 14,
      })}
    </>
  );
}

/**
 * One event gives two buttons, two or more give three. The promises of reject and agree are
 * dropped on purpose: the controller's submit guard ignores taps while a request is out, and a
 * refusal leaves the sheet open, so the same buttons can send again.
 */
function ButtonBar({ sheet }: { sheet: ToDoSheetController }) {
  return (
    <footer className={styles.buttons}>
      {sheet.isSeveral ? (
        <CustomButtonWidget
          className={styles.button}
          text="分别处理"
          fontSize={15}
          fontWeight={500}
          textColor={0xff8a8f99}
          bgColor={0xffffffff}
          border={{ width: 1, color: 0xffc9cdd4 }}
          radius={22}
          height={44}
          onTap={() => sheet.handleSeparately()}
        />
      ) : null}
      <CustomButtonWidget
        className={styles.button}
        text={sheet.rejectLabel}
        fontSize={15}
        fontWeight={500}
        textColor={ConfigTheme.accentColor}
        bgColor={0xffffffff}
        border={{ width: 1, color: ConfigTheme.accentColor }}
        radius={22}
        height={44}
        onTap={() => void sheet.reject()}
      />
      <CustomButtonWidget
        className={styles.button}
        text={sheet.agreeLabel}
        fontSize={15}
        fontWeight={500}
        textColor={0xffffffff}
        gradientColors={ConfigTheme.enableColor}
        boxShadow={CustomButtonWidget.defaultShadow}
        radius={22}
        height={44}
        onTap={() => void sheet.agree()}
      />
    </footer>
  );
}
