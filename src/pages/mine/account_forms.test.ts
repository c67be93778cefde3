/*
 * Runs the account controllers without drawing a page, with a fake client and a fake feedback
 * handed in through their dependencies. A test fills the text controllers, starts an action,
 * answers or refuses the request by hand and then looks at toasts, callbacks and the stored user.
 * Where an action reaches its request only after a promise step, its promise is kept, `flush` lets
 * the request go out, and the promise is awaited after the answer; awaiting it earlier would hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '@/utils/clock_manual';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { FakeFeedback } from '@/utils/feedback_fake';
import { refreshTopics } from '@/common/refresh_topics';
import { User } from '@/user/user';
import { AccountPaths } from './account_paths';
import { FakeHttp } from '@/dio_util/http_fake';
import { flush } from './account_test_kit';
import { LogoutController } from './logout_controller';
import { ModifyPhoneController } from './modify_phone_controller';
import { OrganizationJoinController } from './organization/organization_join_controller';
import { OrganizationStatusController } from './organization/organization_status_controller';
import { ResetPasswordController } from './reset_password_controller';

let http: FakeHttp;
let feedback: FakeFeedback;
let toasts: string[];

beforeEach(async () => {
  http = new FakeHttp();
  feedback = new FakeFeedback();
  // The same array as the fake's, taken before any toast, so the tests see toasts that are added
  // later.
  toasts = feedback.toasts;
  // The two ids differ on purpose: the login id goes out as `id` for the number change, the
  // password reset and the cancellation, while the detail id 3101 goes out as the text `teacherId`
  // for the organisation requests.
  await SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify({ detail: { id: 3101, mobile: '13800000001' }, saTokenInfo: { loginId: '1700000000000000001' } }) }));
});

describe('bound-number change', () => {
  // Each row spoils one field and leaves the others valid, so the toast names the check that
  // stopped it. The second row has eleven digits but starts with 2; the third has only ten digits.
  it.each([
    ['', '13912345678', '802461', '请输入正确的当前手机号'],
    ['23800000001', '13912345678', '802461', '请输入正确的当前手机号'],
    ['13800000001', '1391234567', '802461', '请输入正确的新手机号'],
    ['13800000001', '13912345678', '', '请输入验证码'],
  ])('%j / %j / %j: %s and nothing sent', async (old, mobile, code, toast) => {
    const c = new ModifyPhoneController({ feedback, http });
    c.oldPhoneController.text = old;
    c.newPhoneController.text = mobile;
    c.codeController.text = code;
    await c.verifyCode();
    expect([toasts, http.made.length]).toEqual([[toast], 0]);
  });

  it('asks the code for the new number, keeps the code field, and a failed request says so', async () => {
    const c = new ModifyPhoneController({ feedback, http });
    c.oldPhoneController.text = '13800000001';
    c.newPhoneController.text = '13912345678';
    c.codeController.text = '12';
    c.getVerifyCode();
    // Needs no `flush`: the code request is made and the count-down is running by the time
    // `getVerifyCode` returns. Reading the parameters leaves the request open, so the next line
    // can still refuse it.
    expect([http.next(AccountPaths.smsCode).params, c.codeController.text, c.sms.countdown.isCounting]).toEqual([{ mobile: '13912345678' }, '12', true]);
    await http.next(AccountPaths.smsCode).refuse('发送太频繁');
    // `getVerifyCode` returns no promise to await, so the test polls for the toast. The back end's
    // own reason does not appear among the toasts.
    await vi.waitFor(() => expect(toasts).toEqual(['发送验证码失败']));
  });

  it('sends the change with the login id, then stores the new mobile, refreshes the mine header and closes with "修改成功"', async () => {
    const close = vi.fn();
    // Reads the stored number at the moment the topic fires. If the refresh came before the store
    // was written, the old number would be recorded here.
    const header = vi.fn(() => User._getMobile());
    const off = refreshTopics.on('teacherProfile', () => void header());
    const c = new ModifyPhoneController({ feedback, http, close });
    c.oldPhoneController.text = '13800000001';
    c.newPhoneController.text = '13912345678';
    c.codeController.text = '802461';
    const sending = c.verifyCode();
    await flush();
    expect(http.next(AccountPaths.updatePhone).params).toEqual({ oldMobile: '13800000001', code: '802461', mobile: '13912345678', id: '1700000000000000001', userType: '1' });
    await http.next(AccountPaths.updatePhone).answer(null);
    await sending;
    // Takes the listener off the shared topic, so that number changes in later tests do not call
    // it.
    off();
    expect([close.mock.calls.length, toasts]).toEqual([1, ['修改成功']]);
    // the header redraws from the stored user, which already holds the new number
    expect(header.mock.results.map((r) => r.value as string)).toEqual(['13912345678']);
    // The id must survive: only the mobile within the stored detail is replaced.
    expect(User.userEntity?.detail).toMatchObject({ id: 3101, mobile: '13912345678' });
  });

  it('a refused change toasts "绑定失败" and stays', async () => {
    const close = vi.fn();
    const c = new ModifyPhoneController({ feedback, http, close });
    c.oldPhoneController.text = '13800000001';
    c.newPhoneController.text = '13912345678';
    c.codeController.text = '000000';
    const sending = c.verifyCode();
    await flush();
    await http.next(AccountPaths.updatePhone).refuse('验证码错误');
    await sending;
    // After a refusal the stored user still holds the old number and the page has not been closed.
    expect([close.mock.calls.length, toasts, User._getMobile()]).toEqual([0, ['绑定失败'], '13800000001']);
  });

  it('stops the count-down when the page closes', () => {
    const clock = new ManualClock();
    const c = new ModifyPhoneController({ feedback, http, clock });
    c.newPhoneController.text = '13912345678';
    c.getVerifyCode();
    c.onClose();
    // Nothing may stay scheduled once the page is closed, or the count-down would go on updating a
    // closed form.
    expect(clock.pending).toBe(0);
  });
});

describe('password reset', () => {
  // The rows also fix the order of the checks. 'Abcde' against 'Abcdefghi' is both too short and
  // different, and the length toast wins, so length is checked before equality.
  it.each([
    ['', '', '请输入新密码'],
    ['Abcdefgh', '', '请输入确认密码'],
    ['Abcdefg', 'Abcdefg', '新密码长度应为8-16位'],
    ['Abcde', 'Abcdefghi', '新密码长度应为8-16位'],
    ['Abcdefgh', 'Abcdefgi', '两次新密码输入不一致'],
  ])('%j / %j: %s', async (a, b, toast) => {
    const c = new ResetPasswordController({ feedback, http });
    c.newController.text = a;
    c.repeatController.text = b;
    await c.checkInputAndResetPsw();
    expect([toasts, http.made.length]).toEqual([[toast], 0]);
  });

  // The two ends of the allowed length, 8 and 16 characters, are both accepted.
  it.each([['Abcdefgh'], ['Abcdefgh12345678']])('sends %j and signs out', async (pwd) => {
    const signOut = vi.fn(async () => {});
    const c = new ResetPasswordController({ feedback, http, signOut });
    c.newController.text = pwd;
    c.repeatController.text = pwd;
    const sending = c.checkInputAndResetPsw();
    await flush();
    expect(http.next(AccountPaths.resetPassword).params).toEqual({ id: '1700000000000000001', newPwd: pwd, repeatNewPwd: pwd });
    await http.next(AccountPaths.resetPassword).answer(null);
    await sending;
    // Success shows no toast; signing out is the only visible result.
    expect([signOut.mock.calls.length, toasts]).toEqual([1, []]);
  });

  it('a refusal toasts "重置密码失败" and keeps the teacher signed in', async () => {
    const signOut = vi.fn(async () => {});
    const c = new ResetPasswordController({ feedback, http, signOut });
    c.newController.text = c.repeatController.text = 'Abcdefgh';
    const sending = c.checkInputAndResetPsw();
    await flush();
    await http.next(AccountPaths.resetPassword).refuse();
    await sending;
    expect([signOut.mock.calls.length, toasts]).toEqual([0, ['重置密码失败']]);
  });
});

describe('account cancellation', () => {
  it('sends the login id once, signs out on success only', async () => {
    const signOut = vi.fn(async () => {});
    const c = new LogoutController({ feedback, http, signOut });
    const first = c.logout();
    // The second call comes before the first has had a chance to go on, so the guard must be set
    // before the first `await` inside `logout`.
    expect(await c.logout()).toBe(false);
    await flush();
    expect(http.made.map((x) => x.params)).toEqual([{ id: '1700000000000000001' }]);
    await http.next(AccountPaths.teacherLogout).refuse();
    await first;
    expect(signOut).not.toHaveBeenCalled();
    // A refusal must release the guard, otherwise this second try would send nothing.
    const second = c.logout();
    await flush();
    await http.next(AccountPaths.teacherLogout).answer(null);
    await second;
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('organisation application form', () => {
  // Setting a text does not update `canSubmit` by itself, so the check is called last, when all
  // six fields are filled.
  const fill = (c: OrganizationJoinController) => {
    c.nameController.text = '晓雯舞蹈艺术中心';
    c.regionController.text = '浙江省杭州市滨江区';
    c.streetController.text = '江南大道588号';
    c.contactPersonController.text = '林晓雯';
    c.mobileController.text = '13800000001';
    c.codeController.text = '246810';
    c.checkBtnClickable();
  };

  it('a first application sends id 0 and the region and street as one address, then shows the status', async () => {
    const showStatus = vi.fn();
    const c = new OrganizationJoinController(undefined, { feedback, http, showStatus });
    c.onInit();
    // With empty fields the submit returns false, so the request examined below comes from the
    // filled form.
    expect(await c.submitApply()).toBe(false);
    fill(c);
    const sending = c.submitApply();
    await flush();
    // Region and street are joined without a separator, and id 0 stands for an application that
    // has no predecessor.
    expect(http.next(AccountPaths.addOrg).params).toEqual({
      address: '浙江省杭州市滨江区江南大道588号',
      contact: '13800000001',
      contactPerson: '林晓雯',
      id: 0,
      code: '246810',
      name: '晓雯舞蹈艺术中心',
      teacherId: '3101',
    });
    await http.next(AccountPaths.addOrg).answer(null);
    await sending;
    expect(showStatus).toHaveBeenCalledTimes(1);
  });

  it('submitting again fills name, contact person and mobile, and sends the previous id', () => {
    const c = new OrganizationJoinController({ id: 7001, name: '晓雯舞蹈艺术中心', contactPerson: '林晓雯', contact: '13800000001', address: '杭州' }, { feedback, http });
    c.onInit();
    // The earlier address is one joined text and is not split again, so region and street start
    // empty, as does the code.
    expect([c.nameController.text, c.contactPersonController.text, c.mobileController.text, c.regionController.text, c.streetController.text, c.codeController.text, c.id]).toEqual([
      '晓雯舞蹈艺术中心', '林晓雯', '13800000001', '', '', '', 7001,
    ]);
  });

  it('clearing a field greys the button again', () => {
    const c = new OrganizationJoinController(undefined, { feedback, http });
    fill(c);
    expect(c.canSubmit).toBe(true);
    c.streetController.text = '';
    c.checkBtnClickable();
    expect(c.canSubmit).toBe(false);
  });
});

describe('review status', () => {
  // The two phone numbers differ, so the texts for states 1 and 3 show which one was used.
  const deps = { consoleAddress: 'org.velnoria.com', reviewPhoneInReview: '0571-1', reviewPhoneRejected: '0571-2' };

  it.each([
    ['1', '您的申请正在审核中，请耐心等待，如有问题可联系0571-1。', true],
    ['2', '您已经通过审核，可直接在pc端访问网址org.velnoria.com，使用机构端。', false],
    ['3', '如有问题可联系0571-2。', true],
    [undefined, '', false],
  ])('state %j reads %j; submit again: %s', (state, des, again) => {
    const c = new OrganizationStatusController({ state, name: '晓雯舞蹈艺术中心' }, { feedback, http, ...deps });
    c.onInit();
    // An application handed in is used as it is, without a request, even when its state is
    // undefined. A detail it lacks reads '未知'.
    expect([c.getReviewDes(), c.canSubmitAgain, c.detailOf('contactPerson'), http.made.length]).toEqual([des, again, '未知', 0]);
  });

  it('loads the application itself when none is handed in; a failure toasts "获取状态失败"', async () => {
    const c = new OrganizationStatusController(undefined, { feedback, http, ...deps });
    c.onInit();
    // With nothing handed in, `onInit` itself sends the request, using the detail id as text.
    expect(http.next(AccountPaths.getOrgProcess).params).toEqual({ teacherId: '3101' });
    await http.next(AccountPaths.getOrgProcess).refuse();
    await vi.waitFor(() => expect(toasts).toEqual(['获取状态失败']));
    expect(c.state).toBeUndefined();
  });

  it('copies exactly the console address', async () => {
    const copy = vi.fn(async () => {});
    const c = new OrganizationStatusController({ state: '2' }, { feedback, http, copy, ...deps });
    await c.copyAddress();
    // One call with one argument: the bare address, without the sentence that surrounds it on the
    // page.
    expect([copy.mock.calls, toasts]).toEqual([[['org.velnoria.com']], ['复制成功']]);
  });
});
