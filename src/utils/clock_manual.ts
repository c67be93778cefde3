// A clock whose time moves only when the test says so, for controllers with polls and delays.
import type { Clock, TimerHandle } from './clock';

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
