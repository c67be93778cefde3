// Test doubles of the home hub's collaborators: an HTTP client whose answers the test hands out,
// and a manual clock.
import type { FailCallback, QueryOptions, SuccessCallback } from '@/dio_util/dio_util';
import type { HomeHttp } from './home_http';
import type { Clock, TimerHandle } from '@/utils/clock';

export interface PendingCall {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The query of a GET, the body of a POST. */
  params: Record<string, unknown>;
  fail: FailCallback;
  success: SuccessCallback;
}

export class FakeHttp implements HomeHttp {
  readonly calls: PendingCall[] = [];

  get(path: string, fail: FailCallback, success: SuccessCallback, options: QueryOptions = {}): Promise<void> {
    this.calls.push({ method: 'GET', path, params: options.params ?? {}, fail, success });
    return Promise.resolve();
  }

  post(path: string, fail: FailCallback, body: unknown, success: SuccessCallback): Promise<void> {
    this.calls.push({ method: 'POST', path, params: body as Record<string, unknown>, fail, success });
    return Promise.resolve();
  }

  delete(path: string, fail: FailCallback, query: Record<string, unknown> | undefined, success: SuccessCallback): Promise<void> {
    this.calls.push({ method: 'DELETE', path, params: query ?? {}, fail, success });
    return Promise.resolve();
  }

  /** Calls made to `path`, oldest first. */
  to(path: string): PendingCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** The oldest unanswered call to `path`; it counts as answered from now on. */
  take(path: string): PendingCall {
    const i = this.calls.findIndex((c) => c.path === path);
    if (i < 0) throw new Error(`no pending call to ${path}`);
    return this.calls.splice(i, 1)[0];
  }

  /** The newest unanswered call to `path`; it counts as answered from now on. */
  takeLast(path: string): PendingCall {
    const last = this.to(path).at(-1);
    if (!last) throw new Error(`no pending call to ${path}`);
    this.calls.splice(this.calls.indexOf(last), 1);
    return last;
  }

  answer(path: string, data: unknown): void {
    void this.take(path).success(data);
  }

  refuse(path: string, msg = '服务器开小差了'): void {
    void this.take(path).fail(msg);
  }
}

interface Timer {
  id: number;
  at: number;
  every?: number;
  fn: () => void;
}

/** Time moves only when the test says so; `jump` moves the clock without running timers. */
export class ManualClock implements Clock {
  private current: number;
  private skew = 0;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start = new Date(2025, 2, 5, 9, 0, 0).getTime()) {
    this.current = start;
  }

  now(): number {
    return this.current + this.skew;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add({ at: this.current + ms, fn }) as unknown as TimerHandle;
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add({ at: this.current + ms, every: ms, fn }) as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== (handle as unknown as number));
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Moves time on, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.current = due.at;
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.fn();
    }
    this.current = end;
  }

  /** Shifts what `now` reads, as a changed system time would. */
  jump(ms: number): void {
    this.skew += ms;
  }

  get pending(): number {
    return this.timers.length;
  }

  private add(t: Omit<Timer, 'id'>): number {
    const id = this.nextId++;
    this.timers.push({ ...t, id });
    return id;
  }
}
