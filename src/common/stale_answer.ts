// Drops answers that no longer apply: a request remembers what it was made for (an organisation,
// a filter, a search), and its answer changes nothing once that is no longer current.
import { ALog } from '@/utils/log/alog';

/** Whether what a request was made for still holds; asked when its answer comes. */
export type MadeFor = () => boolean;

export class AnswerGuard<K> {
  /**
   * @param current what requests are made for right now (read when a request starts and again when its answer comes)
   * @param name names the guard in the log line of a dropped answer
   */
  constructor(
    private readonly current: () => K,
    private readonly name: string,
    private readonly same: (a: K, b: K) => boolean = Object.is,
  ) {}

  /** Binds `apply` to what is current now; called after that has changed, it logs and does nothing. */
  bind<A extends unknown[]>(apply: (...args: A) => void): (...args: A) => void {
    const madeFor = this.current();
    return (...args: A) => {
      if (!this.same(madeFor, this.current())) {
        ALog.i(`${this.name}: 应答已过期，不再处理`);
        return;
      }
      apply(...args);
    };
  }

  /** What is current now, as a request's `madeFor`. */
  madeFor(): MadeFor {
    const madeFor = this.current();
    return () => this.same(madeFor, this.current());
  }

  /** Whether something made for `madeFor` still applies. */
  stillApplies(madeFor: K): boolean {
    return this.same(madeFor, this.current());
  }

  /** What requests are made for right now. */
  now(): K {
    return this.current();
  }
}

/** A counter for requests that a newer one supersedes (a retry, a new search). */
export class Generation {
  private value = 0;

  /** Starts a new generation; answers bound to earlier ones no longer apply. */
  next(): number {
    return ++this.value;
  }

  /** The current generation, as a request's `madeFor`: true until a newer one starts. */
  madeFor(): MadeFor {
    const made = this.value;
    return () => made === this.value;
  }

  get current(): number {
    return this.value;
  }
}
