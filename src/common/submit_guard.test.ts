/*
 * Checks that the guard runs one submit at a time and opens again however that one ends. Promises
 * settled by hand keep a submit pending for as long as a test needs.
 */
import { describe, expect, it } from 'vitest';
import { SubmitGuard } from './submit_guard';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SubmitGuard', () => {
  it('drops a second submit while the first is pending, and takes the next one after it', async () => {
    const guard = new SubmitGuard();
    const first = deferred();
    let sent = 0;
    // Not awaited yet: `run` calls `send` before it first waits, so `sent` is already 1 and the
    // guard closed on the next line.
    const running = guard.run(() => (sent++, first.promise));
    expect(await guard.run(async () => void sent++)).toBe(false);
    expect(sent).toBe(1);
    first.resolve();
    expect(await running).toBe(true);
    expect(await guard.run(async () => void sent++)).toBe(true);
    expect(sent).toBe(2);
  });

  it('opens again after a failed or throwing submit', async () => {
    const guard = new SubmitGuard();
    const failing = deferred();
    const running = guard.run(() => failing.promise);
    failing.reject(new Error('boom'));
    await expect(running).rejects.toThrow('boom');
    await expect(
      guard.run(() => {
        // Thrown before any promise exists; `run` calls `send` inside its `try`, so the `finally`
        // clears the pending flag here too.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(guard.isPending).toBe(false);
    expect(await guard.run(() => undefined)).toBe(true);
  });
});
