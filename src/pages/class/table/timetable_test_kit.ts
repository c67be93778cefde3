// Test stand-ins of the timetable controllers: a fixed clock and small builders of week answers.
import type { Clock } from '@/utils/clock';

export function fixedClock(iso: string): Clock {
  const t = new Date(iso).getTime();
  return {
    now: () => t,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h),
  };
}

/** A week by date from Monday `start`, with `counts[i]` lessons on day i and day `today` marked. */
export function dateWeek(start: string, counts: number[], today = -1) {
  const d0 = new Date(start + 'T00:00:00');
  return {
    timetableGroups: counts.map((n, i) => {
      const d = new Date(d0.getTime() + i * 86_400_000);
      const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return { date, dayOfWeek: i + 1, isToday: i === today ? 1 : 0, timetableList: lessons(n, `${date}-`) };
    }),
    totalCount: counts.reduce((a, b) => a + b, 0),
  };
}

export function lessons(n: number, prefix = 'l') {
  return Array.from({ length: n }, (_, k) => ({ id: `${prefix}${k}`, className: `班级${k}`, status: 1, startStrTime: '09:00', endStrTime: '10:00' }));
}

/** A grid answer: one row per entry, each entry the lesson counts of its days. */
export function gridWeek(rows: number[][]) {
  return {
    timetableGroups: rows.map((counts, r) => ({
      groupName: `第${r + 1}行`,
      subGroupList: counts.map((n, i) => ({ dayOfWeek: i + 1, date: `2024-03-0${4 + i}`, timetableList: lessons(n, `r${r}d${i}-`) })),
    })),
  };
}
