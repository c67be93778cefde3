// The classes whose lessons the timetable has changed (moved or deleted) since the last reset. Their
// lessons are then the timetable's everywhere, so a moved lesson shows in the class detail too.
import type { FakeContext } from '../server';

const changed = new WeakMap<FakeContext, Set<string>>();

export function changedClassesOf(ctx: FakeContext): Set<string> {
  let set = changed.get(ctx);
  if (!set) {
    const made = new Set<string>();
    ctx.onReset(() => made.clear());
    changed.set(ctx, (set = made));
  }
  return set;
}
