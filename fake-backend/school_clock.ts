// The schools' clock: days and times of day are China's, whatever zone the machine runs in, so that
// "today" and a lesson's start are the ones the teacher's phone shows. China keeps no summer time.
const SCHOOL_OFFSET_MS = 8 * 3_600_000;

/** The school's date now, year-month-day (as 2024-03-04). */
export function schoolToday(now: number = Date.now()): string {
  return new Date(now + SCHOOL_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant of a time of day (HH:mm) on a school date (year-month-day). */
export function schoolInstant(date: string, time: string): number {
  return Date.parse(`${date}T${time}:00+08:00`);
}
