import { refreshTopics } from '@/common/refresh_topics';
import { Get } from '@/pages/base/controller_registry';
import type { ClassJoinArgs } from '@/pages/class/class_create/class_join_controller';
import { ManualCodeScanner } from '@/platform/scanner/scanner_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { ClassScanController, parseClassCode, WRONG_CODE_TOAST } from './class_scan_controller';

function open() {
  const scanner = new ManualCodeScanner();
  const feedback = new FakeFeedback();
  const joins: { args: ClassJoinArgs; leave: () => void }[] = [];
  const c = Get.put(
    new ClassScanController(scanner, {
      feedback,
      // The promise stays pending like an open confirmation; calling leave resolves it.
      openJoin: (args) => new Promise<void>((resolve) => joins.push({ args, leave: resolve })),
    }),
  );
  // Scanning starts in onReady, so without this call the scanner would not be running.
  c.onReady();
  return { c, scanner, joins, feedback };
}

/**
 * A timer task runs after the pending promise callbacks, so the controller has dealt with a left
 * confirmation by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('parseClassCode', () => {
  // Spaces are kept, anything after a second comma is dropped, and an empty id or name makes the
  // code invalid.
  it.each([
    ['1024,芭蕾一班', { classId: '1024', className: '芭蕾一班' }],
    ['1024,芭蕾,一班', { classId: '1024', className: '芭蕾' }],
    [' 1024 ,芭蕾一班', { classId: ' 1024 ', className: '芭蕾一班' }],
    ['1024', undefined],
    ['1024,', undefined],
    [',芭蕾一班', undefined],
  ])('%j gives %j', (text, parsed) => {
    expect(parseClassCode(text)).toEqual(parsed);
  });
});

describe('ClassScanController', () => {
  it('repeated detections of a code open one confirmation, with the scanner stopped', () => {
    const { scanner, joins } = open();
    expect(scanner.isRunning).toBe(true);
    // The first code closes the gate before the second of the same call is looked at; the later
    // calls, even with another class, meet it closed.
    scanner.detect('1024,芭蕾一班', '1024,芭蕾一班');
    scanner.detect('1024,芭蕾一班');
    scanner.detect('2048,拉丁班');
    expect(joins.map((j) => j.args)).toEqual([{ classId: '1024', className: '芭蕾一班' }]);
    expect(scanner.isRunning).toBe(false);
  });

  it('a wrong code toasts and keeps scanning; an empty code is skipped', () => {
    const { scanner, joins, feedback } = open();
    // The undefined and empty values are skipped before parsing; "1024" has no comma, so it
    // accounts for the single toast.
    scanner.detect(undefined, '', '1024');
    expect(feedback.toasts).toEqual([WRONG_CODE_TOAST]);
    expect(scanner.isRunning).toBe(true);
    expect(joins).toHaveLength(0);
  });

  it('leaving the confirmation starts the scanner again, and a new code opens a new one', async () => {
    const { scanner, joins } = open();
    scanner.detect('1024,芭蕾一班');
    joins[0].leave();
    await settle();
    expect(scanner.isRunning).toBe(true);
    scanner.detect('2048,拉丁班');
    expect(joins).toHaveLength(2);
  });

  it('closing releases the camera, reloads the home classes and stays stopped after a join', async () => {
    const heard = vi.fn();
    const release = refreshTopics.on('homeClasses', heard);
    const { c, scanner, joins } = open();
    scanner.detect('1024,芭蕾一班');
    // Closed before the confirmation is left, so the controller's callback runs on a closed
    // controller and must not start the scanner again.
    Get.delete(c);
    joins[0].leave();
    await settle();
    release();
    expect([scanner.disposed, scanner.isRunning, heard.mock.calls.length]).toEqual([true, false, 1]);
  });
});
