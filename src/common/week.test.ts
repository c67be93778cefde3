import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { mondayOf } from './week';

describe('mondayOf', () => {
  it.each([
    ['2026-12-21 09:30', '2026-12-21 09:30'], // Monday itself
    ['2026-12-23 00:00', '2026-12-21 00:00'],
    ['2026-12-26 23:59', '2026-12-21 23:59'], // Saturday
    ['2026-12-27 08:00', '2026-12-21 08:00'], // Sunday ends the week, it does not start the next
    ['2027-01-01 12:00', '2026-12-28 12:00'], // across a year's end
    ['2026-03-01 10:00', '2026-02-23 10:00'], // across a month's end
  ])('%s → %s', (day, monday) => {
    expect(mondayOf(dayjs(day)).format('YYYY-MM-DD HH:mm')).toBe(monday);
  });
});
