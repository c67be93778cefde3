// Weeks run Monday to Sunday, as the timetables show them.
import type { Dayjs } from 'dayjs';

/** The Monday of `day`'s week, at `day`'s time of day (a calendar-day step, never a fixed duration). */
export function mondayOf(day: Dayjs): Dayjs {
  const weekday = day.day() === 0 ? 7 : day.day();
  return day.add(-(weekday - 1), 'day');
}
