// Guarded calls: a failure is logged and goes no further.
import { ALog } from './log/alog';

export function runCatch(callback: () => unknown): void {
  try {
    const r = callback();
    if (r instanceof Promise) r.catch((e: unknown) => ALog.e('runCatch', { error: e }));
  } catch (e) {
    ALog.e('runCatch', { error: e });
  }
}

/** Refreshes another screen that may not be open; a missing screen is only noted. */
export function runCatchTimetable(pageName: string, callback: () => unknown): void {
  const note = () => ALog.i(`${pageName} 界面不存在，不需要刷新`);
  try {
    const r = callback();
    if (r instanceof Promise) r.catch(note);
  } catch {
    note();
  }
}
