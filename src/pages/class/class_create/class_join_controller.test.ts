/*
 * Drives the join confirmation through a fake HTTP layer, where a request stays out until the test
 * answers or refuses it. That gap lets a second tap be tried while the first is pending. The
 * outcome is then read from the toasts, the `backToMain` spy and the home-classes topic.
 */
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { FakeFeedback } from '@/utils/feedback_fake';
import { ClassJoinController, JOINED_TOAST } from './class_join_controller';
import { ClassPaths } from './class_paths';

/**
 * Builds a fresh controller with its outside effects replaced. The arguments carry no campus, as
 * with a scanned code, so the campus name reads as ''.
 */
function open() {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  const backToMain = vi.fn();
  const c = Get.put(new ClassJoinController({ classId: '1024', className: '芭蕾一班' }, { feedback, http, backToMain }));
  return { c, http, feedback, backToMain };
}

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('ClassJoinController', () => {
  it('joins once, then returns to the main frame and reloads the home classes', async () => {
    const heard = vi.fn();
    const release = refreshTopics.on('homeClasses', heard);
    const { c, http, backToMain, feedback } = open();
    expect([c.getClassName, c.getCampusName]).toEqual(['芭蕾一班', '']);
    const join = c.requestClassScanCode();
    // The first call is still unanswered, so this one resolves to false at once and adds no
    // request.
    expect(await c.requestClassScanCode()).toBe(false);
    expect(http.to(ClassPaths.scanCode)).toHaveLength(1);
    expect(http.calls[0].params).toEqual({ classIds: ['1024'], id: '', isMainTeacher: false });
    http.answer(ClassPaths.scanCode, null);
    await join;
    // The listener is released before the checks, so a failing expectation cannot leave it
    // subscribed for later tests.
    release();
    expect([feedback.toasts, backToMain.mock.calls.length, heard.mock.calls.length]).toEqual([[JOINED_TOAST], 1, 1]);
  });

  it('a refused join stays open and may be confirmed again', async () => {
    const { c, http, backToMain } = open();
    const join = c.requestClassScanCode();
    http.refuse(ClassPaths.scanCode, '班级不存在');
    await join;
    expect(backToMain).not.toHaveBeenCalled();
    // The refused join has settled by now, so the guard lets this second confirmation through.
    void c.requestClassScanCode();
    expect(http.to(ClassPaths.scanCode)).toHaveLength(1);
  });
});
