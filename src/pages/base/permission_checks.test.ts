import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllDialogs } from '@/components/app_dialog';
import { platform } from '@/platform';
import type { DeviceInfo } from '@/platform/device_info/device_info';
import type { PermissionName, Permissions, PermissionStatus } from '@/platform/permissions/permissions';
import { ALog } from '@/utils/log/alog';
import { ToastUtil } from '@/utils/toast_util';
import {
  checkCameraAndMicrophonePermission,
  checkCameraPermission,
  checkMicrophonePermission,
  checkPhotosPermission,
} from './permission_checks';

class FakePermissions implements Permissions {
  statuses: Partial<Record<PermissionName, PermissionStatus>> = {};
  answers: Partial<Record<PermissionName, PermissionStatus>> = {};
  requests: PermissionName[][] = [];
  settings = 0;
  async status(p: PermissionName) {
    return this.statuses[p] ?? 'denied';
  }
  async request(ps: readonly PermissionName[]) {
    this.requests.push([...ps]);
    return Object.fromEntries(ps.map((p) => [p, this.answers[p] ?? 'denied'])) as Record<PermissionName, PermissionStatus>;
  }
  async openAppSettings() {
    this.settings++;
  }
}

const real = { permissions: platform.permissions, deviceInfo: platform.deviceInfo };
let fake: FakePermissions;
let sdk: number | undefined;
let toast: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = new FakePermissions();
  sdk = undefined;
  platform.permissions = fake;
  platform.deviceInfo = { androidSdkInt: async () => sdk } satisfies DeviceInfo;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  log = vi.spyOn(ALog, 'i');
});

afterEach(() => {
  act(() => closeAllDialogs());
  Object.assign(platform, real);
  vi.restoreAllMocks();
});

async function run(check: (a: () => void) => Promise<void>) {
  const action = vi.fn();
  await act(() => check(action));
  return action;
}

async function dialog(title: string) {
  const d = await screen.findByRole('dialog');
  expect(d).toHaveTextContent(title);
  return d;
}

async function tap(d: HTMLElement, name: string) {
  await userEvent.click(within(d).getByRole('button', { name }));
}

const SINGLE = [
  ['camera', checkCameraPermission, '相机权限申请说明: 为了您能正常使用上传头像、视频作品、照片和扫一扫等功能，需要您授权', '权限申请失败，是否手动去设置界面授权相机权限？', '申请相机权限：denied: '],
  ['microphone', checkMicrophonePermission, '该功能需要麦克风(录音)权限才能正常使用，是否去授权使用？', '权限申请失败，是否手动去设置界面授权麦克风(录音)权限？', '申请麦克风(录音)权限：denied: '],
] as const;

describe.each(SINGLE)('the %s check', (permission, check, ask, refused, logPrefix) => {
  it('runs the action at once when allowed', async () => {
    fake.statuses[permission] = 'granted';
    const action = await run(check);
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['denied', 'permanentlyDenied'] as const)('when %s explains, then "下一步" asks and an allow runs the action', async (status) => {
    fake.statuses[permission] = status;
    fake.answers[permission] = 'granted';
    const action = await run(check);
    const d = await dialog('权限申请');
    expect(d).toHaveTextContent(ask);
    expect(fake.requests).toEqual([]);
    await tap(d, '下一步');
    await waitFor(() => expect(action).toHaveBeenCalledOnce());
    expect(fake.requests).toEqual([[permission]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['denied', 'true', 'false'],
    ['permanentlyDenied', 'false', 'true'],
  ] as const)('a request answered %s offers the settings', async (answer, denied, forever) => {
    fake.answers[permission] = answer;
    const action = await run(check);
    await tap(await dialog('权限申请'), '下一步');
    const failed = await dialog('权限申请失败');
    expect(failed).toHaveTextContent(refused);
    expect(log).toHaveBeenCalledWith(`${logPrefix}${denied}, permanentlyDenied: ${forever}`);
    await tap(failed, '去设置');
    expect(fake.settings).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it.each(['restricted', 'limited', 'provisional'] as const)('when %s toasts "权限不足"', async (status) => {
    fake.statuses[permission] = status;
    const action = await run(check);
    expect(toast).toHaveBeenCalledWith('权限不足');
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a request answered otherwise toasts "权限申请失败"', async () => {
    fake.answers[permission] = 'restricted';
    const action = await run(check);
    await tap(await dialog('权限申请'), '下一步');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('权限申请失败'));
    expect(action).not.toHaveBeenCalled();
  });

  it('"取消" only closes the explanation', async () => {
    const action = await run(check);
    await tap(await dialog('权限申请'), '取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.requests).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the pictures check', () => {
  it.each([
    [32, 'storage', '剪裁图片和上传图片/音视频', '打开存储权限'],
    [33, 'photos', '剪裁图片、上传图片和音视频', '打开读取相册权限'],
    [undefined, 'photos', '剪裁图片、上传图片和音视频', '打开读取相册权限'],
  ] as const)('at SDK level %s asks for %s', async (level, permission, ask, refused) => {
    sdk = level;
    await run(checkPhotosPermission);
    expect((await dialog('权限申请')).textContent).toContain(ask);
    expect(log).toHaveBeenCalledWith(
      '查询存储或相册权限状态：isGranted: false, isLimited: false, isDenied: true, isProvisional: false, isRestricted: false, isPermanentlyDenied: false',
    );
    await tap(screen.getByRole('dialog'), '下一步');
    expect((await dialog('权限申请失败')).textContent).toContain(refused);
    expect(fake.requests).toEqual([[permission]]);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['restricted', true],
    ['provisional', false],
  ] as const)('%s: the action runs %s', async (status, runs) => {
    sdk = 33;
    fake.statuses.photos = status;
    const action = await run(checkPhotosPermission);
    expect(action.mock.calls.length).toBe(runs ? 1 : 0);
    if (!runs) expect(toast).toHaveBeenCalledWith('权限不足');
  });

  it.each([
    ['limited', true],
    ['provisional', false],
  ] as const)('a request answered %s: the action runs %s', async (answer, runs) => {
    fake.answers.photos = answer;
    const action = await run(checkPhotosPermission);
    await tap(await dialog('权限申请'), '下一步');
    if (runs) await waitFor(() => expect(action).toHaveBeenCalledOnce());
    else await waitFor(() => expect(toast).toHaveBeenCalledWith('权限申请失败'));
  });
});

describe('the camera and microphone check', () => {
  it('runs the action when both are allowed', async () => {
    fake.statuses = { camera: 'granted', microphone: 'granted' };
    expect(await run(checkCameraAndMicrophonePermission)).toHaveBeenCalledOnce();
  });

  it('camera allowed, microphone refused again: asks for both, then offers the settings', async () => {
    fake.statuses = { camera: 'granted', microphone: 'denied' };
    fake.answers = { camera: 'granted', microphone: 'permanentlyDenied' };
    const action = await run(checkCameraAndMicrophonePermission);
    await tap(await dialog('权限申请'), '下一步');
    const failed = await dialog('权限申请失败');
    expect(failed).toHaveTextContent('请到权限设置界面允许相机和麦克风权限');
    expect(fake.requests).toEqual([['camera', 'microphone']]);
    await tap(failed, '去设置');
    expect(fake.settings).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('both allowed on request: the action runs', async () => {
    fake.statuses = { camera: 'restricted', microphone: 'granted' };
    fake.answers = { camera: 'granted', microphone: 'granted' };
    const action = await run(checkCameraAndMicrophonePermission);
    await tap(await dialog('权限申请'), '下一步');
    await waitFor(() => expect(action).toHaveBeenCalledOnce());
  });
});
