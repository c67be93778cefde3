// The date picker, the time picker and the calendar dialog that screens open, in the picker theme.
import { Calendar, DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef, type CSSProperties } from 'react';
import { showDialog } from '@/components/app_dialog';
import { FontWeight } from '@/components/decoration';
import { tr } from '@/language_translation/language_translation';
import { ConfigTheme, css, type Argb } from '@/theme/config_theme';
import { ALog } from '@/utils/log/alog';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import styles from './pickers.module.css';

/** The picker theme as antd-mobile's colour settings. */
export const pickerThemeStyle = {
  '--adm-color-primary': css(ConfigTheme.pickerThemeData.primaryColor),
} as CSSProperties;

/**
 * Date counts months from 0, so this is 1 January 1900, at local midnight.
 */
const EARLIEST_DATE = new Date(1900, 0, 1);
const CALENDAR_FIRST_DAY = new Date(2024, 0, 1);
/**
 * Month 11 is December here, while `minPage` and `maxPage` of the calendar below count months from
 * 1 and write December as 12.
 */
const CALENDAR_LAST_DAY = new Date(2099, 11, 1);
const CALENDAR_BLUE: Argb = 0xff2196f3;

/**
 * Pads to at least two digits: 7 becomes "07", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "HH:mm", 24-hour. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  // No range check: the caller passes an hour of 0-23 and a minute of 0-59. Hour 9 and minute 5
  // give "09:05".
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * Keyed by the column type that the date picker passes to `renderLabel`; a type without an entry
 * is shown as the bare number.
 */
const DATE_UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

/** Shows the date picker from 1900-01-01 to today, starting at today; a chosen date goes to `onPicked`. */
export function selectDate(onPicked: (date: Date) => void): void {
  // One instant serves as both the upper bound and the starting value, so the start can't fall
  // after the maximum.
  const today = new Date();
  // The handlers inside use `dialog` only when the user acts, by which time this assignment is
  // done. Reading it directly while rendering could come too early.
  const dialog = showDialog(
    () => (
      <DatePicker
        visible
        style={pickerThemeStyle}
        min={EARLIEST_DATE}
        max={today}
        defaultValue={today}
        precision="day"
        confirmText={tr('sure')}
        cancelText={tr('cancel')}
        renderLabel={(type, value) => `${value}${DATE_UNITS[type] ?? ''}`}
        onConfirm={(date) => {
          // The picker is told to close before the callback runs, so a screen that opens something
          // in `onPicked` doesn't do so from under this dialog.
          dialog.close();
          onPicked(date);
        }}
        onCancel={() => ALog.i('选择日期已取消')}
        onClose={() => dialog.close()}
      />
    ),
    { bare: true },
  );
}

/**
 * Values are padded strings, not numbers. The picker matches its default against them exactly, so
 * the start time has to go through `pad2` as well.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: pad2(h), value: pad2(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: pad2(m), value: pad2(m) }));

/** Shows the 24-hour time picker at `initial` (or now); the chosen "HH:mm", or "" when cancelled. */
export async function showTimePickerDialog(initial?: TimeOfDay): Promise<string> {
  // Read once, so hour and minute belong to the same instant. Two reads around 09:59 and 10:00
  // could combine into 09:00.
  const now = new Date();
  const start = initial ?? { hour: now.getHours(), minute: now.getMinutes() };
  const dialog = showDialog<string>(
    () => (
      <Picker
        visible
        style={pickerThemeStyle}
        columns={[HOURS, MINUTES]}
        defaultValue={[pad2(start.hour), pad2(start.minute)]}
        confirmText={tr('sure')}
        cancelText={tr('cancel')}
        onConfirm={([h, m]) => dialog.close(formatTimeOfDay({ hour: Number(h), minute: Number(m) }))}
        onClose={() => dialog.close('')}
      />
    ),
    { bare: true },
  );
  // A dialog that ends without a result counts as cancelled too, so callers need to test only for
  // "".
  return (await dialog.result) ?? '';
}

function CalendarPanel({ onConfirm, onCancel }: { onConfirm: (day: Date) => void; onCancel: () => void }) {
  // until a day is tapped, the moment the dialog opened
  const selected = useRef(new Date());
  // The calendar keeps its own highlighted day; the ref just remembers it for "确定", so a tap needs
  // no redraw of this panel.
  return (
    <div className={styles.calendar} style={pickerThemeStyle}>
      <Calendar
        selectionMode="single"
        defaultValue={selected.current}
        allowClear={false}
        min={CALENDAR_FIRST_DAY}
        max={CALENDAR_LAST_DAY}
        minPage={{ year: 2024, month: 1 }}
        maxPage={{ year: 2099, month: 12 }}
        onChange={(day) => {
          // The calendar's callback is typed to allow null for a cleared selection; the last
          // chosen day is then kept.
          if (!day) return;
          // A tapped day is cut to local midnight. Confirming without a tap hands over the opening
          // moment with its time of day, so callers should compare days, not instants.
          selected.current = dayjs(day).startOf('day').toDate();
          ALog.i(`选中时间：${dayjs(selected.current).format('YYYY-MM-DD HH:mm:ss.SSS')}`);
        }}
      />
      <div className={styles.actions}>
        <CustomButtonWidget
          text="取消"
          onTap={onCancel}
          width={80}
          height={35}
          radius={17}
          bgColor={0xffffffff}
          border={{ width: 1, color: CALENDAR_BLUE }}
          textColor={CALENDAR_BLUE}
          fontSize={14}
          fontWeight={FontWeight.medium}
        />
        <CustomButtonWidget
          text="确定"
          onTap={() => onConfirm(selected.current)}
          width={80}
          height={35}
          radius={17}
          bgColor={CALENDAR_BLUE}
          textColor={0xffffffff}
          fontSize={14}
          fontWeight={FontWeight.medium}
        />
      </div>
    </div>
  );
}

/** Shows the month calendar (January 2024 to December 2099); "确定" hands the selected day to `onPicked`. */
export function showCalendarDatePicker(onPicked: (day: Date) => void): void {
  const dialog = showDialog(() => (
    <CalendarPanel
      onConfirm={(day) => {
        // Here the callback runs before the close, the reverse of `selectDate`: if `onPicked`
        // throws, the calendar stays open.
        onPicked(day);
        dialog.close();
      }}
      onCancel={() => dialog.close()}
    />
  ));
}
