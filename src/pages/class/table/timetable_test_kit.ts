// Test stand-ins of the timetable controllers: an HTTP client whose calls wait for the test's answer,
// a fixed clock, and small builders of week answers.
import type { Clock } from '@/utils/clock';
import type { CallOptions, CallResult, Http } from './timetable_http';

export interface HeldCall {
  path: string;
  options: CallOptions;
  answer(data: unknown): Promise<void>;
  refuse(msg?: string): Promise<void>;
}

export class HeldHttp implements Http {
  readonly calls: HeldCall[] = [];

  call(path: string, options: CallOptions = {}): Promise<CallResult> {
    return new Promise<CallResult>((resolve) => {
      const settle = async (r: CallResult) => {
        resolve(r);
        // let the caller's continuation run before the test goes on
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      this.calls.push({ path, options, answer: (data) => settle({ ok: true, data }), refuse: (msg = '失败') => settle({ ok: false, failure: msg }) });
    });
  }

  get last(): HeldCall {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call was made');
    return c;
  }

  body(i = this.calls.length - 1): Record<string, unknown> {
    return this.calls[i].options.data as Record<string, unknown>;
  }
}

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
