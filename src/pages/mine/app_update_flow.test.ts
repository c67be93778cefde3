import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdate, AppUpdateJob, AppUpdateListener } from '@/platform/app_update/app_update';
import { FakeFeedback } from '@/utils/feedback_fake';
import { AccountPaths } from './account_paths';
import { FakeHttp } from '@/dio_util/http_fake';
import { flush } from './account_test_kit';
import { AppUpdateFlow, DOWNLOAD_DONE_TEXT, DOWNLOAD_FAILED_TEXT, HASH_FAILED_TEXT, packageFileName, type UpdateDialogs, type UpdateDeps } from './app_update_flow';

vi.mock('@/common/account_settings', async (orig) => ({
  ...(await orig<typeof import('@/common/account_settings')>()),
  AccountSettings: { iosStoreUrl: 'https://apps.test/app', updatePlainHttpOrigins: [] },
}));

class StubUpdate implements AppUpdate {
  jobs: AppUpdateJob[] = [];
  listeners = new Set<AppUpdateListener>();
  installed: string[] = [];
  files = new Set<string>();
  async start(job: AppUpdateJob) {
    this.jobs.push(job);
  }
  listen(l: AppUpdateListener) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async install(path: string) {
    this.installed.push(path);
  }
  send(event: Record<string, unknown>) {
    for (const l of [...this.listeners]) l(JSON.stringify(event));
  }
}

class StubDialogs implements UpdateDialogs {
  offers: { isForce?: string | null; open: boolean; actions: { upgrade(): Promise<void>; exit(): void } }[] = [];
  progressOpen = 0;
  prompts = 0;
  promptAnswer: boolean | undefined = true;
  offer(entity: { isForce?: string | null }, actions: { upgrade(): Promise<void>; exit(): void }) {
    let resolve = () => {};
    const closed = new Promise<void>((r) => (resolve = r));
    const o = { isForce: entity.isForce, open: true, actions };
    this.offers.push(o);
    return { closed, close: () => ((o.open = false), resolve()) };
  }
  progress() {
    this.progressOpen++;
    return { close: () => void this.progressOpen-- };
  }
  async notificationPrompt() {
    this.prompts++;
    return this.promptAnswer;
  }
}

const offer = (over: Record<string, unknown> = {}) => ({
  content: '修复若干问题',
  update: true,
  url: 'https://pkg.test/teacher-2.3.1.apk',
  isForce: '1',
  version: '2.3.1',
  versionCode: '231',
  md5: 'ab'.repeat(16),
  ...over,
});

let http: FakeHttp;
let facility: StubUpdate;
let dialogs: StubDialogs;
let sdk: number | undefined;
let exits: number;
let flow: AppUpdateFlow;
let feedback: FakeFeedback;

beforeEach(() => {
  http = new FakeHttp();
  facility = new StubUpdate();
  dialogs = new StubDialogs();
  sdk = 30;
  exits = 0;
  feedback = new FakeFeedback();
  const deps: UpdateDeps = {
    http,
    feedback,
    appUpdate: facility,
    version: async () => '1.0.0',
    androidSdkInt: async () => sdk,
    notificationGranted: async () => false,
    requestNotification: async () => {},
    exitApp: () => exits++,
    dialogs,
    update: () => {},
  };
  flow = new AppUpdateFlow(deps);
});

async function check(answer: Record<string, unknown>) {
  const done = flow.updateApp();
  await flush();
  await http.next(AccountPaths.getVersion).answer(answer);
  await done;
}

describe('the version check', () => {
  it('sends the installed version and offers only an update that is on', async () => {
    await check(offer({ update: false }));
    expect(dialogs.offers).toHaveLength(0);
    await check(offer());
    expect(dialogs.offers).toHaveLength(1);
  });

  it('shows one offer at a time: a second check while it shows asks nothing', async () => {
    await check(offer());
    await flow.updateApp();
    expect(http.made).toHaveLength(1);
    expect(dialogs.offers).toHaveLength(1);
  });

  it('posts item, type and version', async () => {
    const done = flow.updateApp();
    await flush();
    expect(http.to(AccountPaths.getVersion)[0].params).toEqual({ item: '1', type: '2', version: '1.0.0' });
    await http.next(AccountPaths.getVersion).refuse();
    await done;
    expect(dialogs.offers).toHaveLength(0);
  });
});

describe('the download', () => {
  it('starts the job, shows progress, and on done offers the package for installing', async () => {
    await check(offer());
    await dialogs.offers[0].actions.upgrade();
    await flush();
    expect(facility.jobs[0]).toMatchObject({
      url: 'https://pkg.test/teacher-2.3.1.apk',
      fileName: 'AI霁律教师版231_231.apk',
      md5: 'ab'.repeat(16),
      iconName: 'ic_launcher',
      iosStoreUrl: 'https://apps.test/app',
    });
    expect([dialogs.offers[0].open, dialogs.progressOpen, flow.progressText]).toEqual([false, 1, '正在下载更新中：0%']);
    facility.send({ type: 'downloading', max: 2048, progress: 512 });
    expect(flow.progressText).toBe('正在下载更新中：25%');
    facility.send({ type: 'downloading', max: 0, progress: 9 });
    expect(flow.progressText).toBe('正在下载更新中：25%');
    facility.send({ type: 'done', apk: 'download/AI霁律教师版231_231.apk' });
    expect([flow.downloadDone, flow.progressText, facility.listeners.size]).toEqual([true, DOWNLOAD_DONE_TEXT, 0]);
    facility.files.add('download/AI霁律教师版231_231.apk');
    await flow.installApk();
    expect(facility.installed).toEqual(['download/AI霁律教师版231_231.apk']);
  });

  it('installs nothing when the package is not there', async () => {
    await check(offer());
    await dialogs.offers[0].actions.upgrade();
    facility.send({ type: 'done', apk: 'download/gone.apk' });
    await flow.installApk();
    expect(facility.installed).toEqual([]);
  });

  it('marks a forced update', async () => {
    await check(offer({ isForce: '2' }));
    await dialogs.offers[0].actions.upgrade();
    expect(flow.forceUpdate).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['plain http', 'http://pkg.test/teacher.apk'],
    ['not an address', 'teacher.apk'],
  ])('refuses a package address that is %s', async (_, url) => {
    await check(offer({ url }));
    await dialogs.offers[0].actions.upgrade();
    expect(feedback.toasts).toEqual(['app更新地址错误，无法下载']);
    expect([facility.jobs.length, dialogs.offers[0].open]).toEqual([0, false]);
  });

  it('a download the device cannot start is told as failed, not left at 0 %', async () => {
    await check(offer());
    vi.spyOn(facility, 'start').mockRejectedValueOnce(new Error('"AppUpdate" plugin is not implemented on android'));
    await dialogs.offers[0].actions.upgrade();
    expect([flow.state, flow.downloadDone, flow.progressText, facility.listeners.size]).toEqual(['failed', false, DOWNLOAD_FAILED_TEXT, 0]);
  });

  it('a package that fails its hash is never offered for installing', async () => {
    await check(offer());
    await dialogs.offers[0].actions.upgrade();
    facility.send({ type: 'error', reason: 'hash' });
    expect([flow.state, flow.downloadDone, flow.apkPath, flow.progressText]).toEqual(['failed', false, '', HASH_FAILED_TEXT]);
    await flow.installApk();
    expect(facility.installed).toEqual([]);
  });

  it('asks about notifications on Android 13 and later; closing the prompt keeps the offer', async () => {
    sdk = 33;
    dialogs.promptAnswer = undefined;
    await check(offer());
    await dialogs.offers[0].actions.upgrade();
    expect([dialogs.prompts, facility.jobs.length, dialogs.offers[0].open]).toEqual([1, 0, true]);
    dialogs.promptAnswer = false;
    await dialogs.offers[0].actions.upgrade();
    expect(facility.jobs).toHaveLength(1);
    // a second "立即升级" replaced the first listener rather than adding one
    expect(facility.listeners.size).toBe(1);
  });

  it('the screen closing releases the listener and the dialogs', async () => {
    await check(offer());
    await dialogs.offers[0].actions.upgrade();
    flow.dispose();
    expect([facility.listeners.size, dialogs.progressOpen]).toEqual([0, 0]);
  });
});

describe('package names', () => {
  it('joins the version without dots and the code', () => {
    expect(packageFileName({ version: '2.3.1', versionCode: '231' })).toBe('AI霁律教师版231_231.apk');
  });
});
