/*
 * Checks that taps on the child header cannot open two student forms at once. The injected open
 * records the screen with its arguments and returns a promise that the test settles through
 * closers, which plays the part of the form closing.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { EvaluationState } from './evaluation_manager';
import { TestCenterController } from './test_center_controller';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TestCenterController', () => {
  it('a double tap on the child header opens one student form; once it has closed, the header opens another', async () => {
    const opened: string[] = [];
    const closers: (() => void)[] = [];
    const c = new TestCenterController('rep-1', {
      http: new FakeHttp(),
      manager: new EvaluationState({ cleanFiles: () => {}, allowSleep: () => {} }),
      open: (screen, ...args) => {
        opened.push([screen.name, ...args].join(' '));
        return new Promise<void>((r) => closers.push(r));
      },
    });
    c.openStudentForm();
    c.openStudentForm();
    expect(opened).toEqual(['InputStudentInfoPage false']);
    closers[0]();
    // The controller clears its flag in a promise callback, so without this wait the third tap
    // would still be ignored.
    await flush();
    c.openStudentForm();
    expect(opened).toHaveLength(2);
  });
});
