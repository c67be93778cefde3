import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPaths } from '@/pages/mine/account_paths';
import { FakeHttp } from '@/dio_util/http_fake';
import { flush } from '@/pages/mine/account_test_kit';
import { ManualClock } from '@/utils/clock_manual';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { User } from '@/user/user';
import { LocalFile } from '@/utils/local_file';
import { SpUtil } from '@/utils/sp_util';
import { FakeFeedback } from '@/utils/feedback_fake';
import { ImproveInformationController } from './improve_information_controller';

let http: FakeHttp;
let uploads: { file: LocalFile; fileType: string; settle(address: string): void }[];
let feedback: FakeFeedback;
let toasts: string[];
const afterEdit = vi.fn();
const afterCreate = vi.fn();

/**
 * The preferences must be open before onInit, because in edit mode it fills the form from the
 * stored user. The clock stands at 5 March 2025, 09:00 local time, the day that bounds birthdays.
 */
async function open(isEdit: boolean, detail: Record<string, unknown>) {
  await SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify({ detail }) }));
  const c = new ImproveInformationController(
    { isEdit },
    {
      feedback,
      http,
      clock: new ManualClock(new Date(2025, 2, 5, 9).getTime()),
      compress: async (f) => f,
      // The promise stays pending until the test calls settle; an empty address is what the
      // controller takes for a failed upload.
      upload: (file, fileType) => new Promise((settle) => uploads.push({ file, fileType, settle })),
      clearTemp: () => {},
      afterEdit,
      afterCreate,
    },
  );
  c.onInit();
  return c;
}

const picture = () => LocalFile.of(new Blob(['x']), 'avatar.jpg');

beforeEach(() => {
  http = new FakeHttp();
  uploads = [];
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
  afterEdit.mockReset();
  afterCreate.mockReset();
});

describe('profile completion', () => {
  it('without choices sends gender and birthday as null and the name as typed, then stores the answer', async () => {
    const c = await open(false, { id: 3002, mobile: '13800000002', teacherName: '' });
    expect([c.getGenderText(), c.getDateText()]).toEqual(['请选择', '请选择日期']);
    c.nameController.text = '  ';
    // Not awaited yet: the save resolves only after the answer below, and flush lets it get past
    // its wait for the upload and make the request.
    const saving = c.improveInformation();
    await flush();
    expect(http.next(AccountPaths.perfectTeacher).params).toEqual({
      avatar: null,
      birthday: null,
      gender: null,
      mobile: '13800000002',
      teacherName: '  ',
      id: '3002',
      danceTypeIds: '1',
    });
    await http.next(AccountPaths.perfectTeacher).answer({ teacherName: '陈雨桐', avatar: '', birthday: null, gender: null });
    await saving;
    expect([User._getTeacherName(), afterCreate.mock.calls.length]).toEqual(['陈雨桐', 1]);
  });

  it('refuses an empty name without a request', async () => {
    const c = await open(false, { id: 3002 });
    expect(await c.improveInformation()).toBe(false);
    expect([toasts, http.made.length]).toEqual([['请输入姓名'], 0]);
  });

  it('ignores a birthday after today', async () => {
    const c = await open(false, { id: 3002 });
    // Days compare as padded text: 2025-03-06 sorts after 2025-03-05 and is dropped, while today
    // itself passes.
    c.selectDate(new Date(2025, 2, 6));
    expect(c.birthday).toBeUndefined();
    c.selectDate(new Date(2025, 2, 5));
    expect(c.birthday).toBe('2025-03-05');
  });
});

describe('profile editing', () => {
  const stored = { id: 3101, mobile: '13800000001', teacherName: '林晓雯', avatar: 'https://oss.test/old.jpg', birthday: '1992-05-18' };

  it('starts with the stored values; a missing gender reads 男 and sends "0"', async () => {
    const c = await open(true, stored);
    expect([c.nameController.text, c.genderText, c.avatar, c.birthday, c.getGender()]).toEqual(['林晓雯', '男', 'https://oss.test/old.jpg', '1992-05-18', '0']);
  });

  // Each row pairs a stored text with the expected day: 1992-5-8 is padded to 1992-05-08, and text
  // without a leading date gives the placeholder on screen and null in the request.
  it.each([
    ['1992-05-18 00:00:00', '1992-05-18'],
    ['1992-05-18', '1992-05-18'],
    ['1992-5-8', '1992-05-08'],
    ['', undefined],
    [null, undefined],
    ['未知', undefined],
  ])('a stored birthday %j is shown and sent as %j', async (birthday, day) => {
    const c = await open(true, { ...stored, birthday });
    expect(c.getDateText()).toBe(day ?? '请选择日期');
    const saving = c.improveInformation();
    await flush();
    expect(http.next(AccountPaths.perfectTeacher).params.birthday).toBe(day ?? null);
    await http.next(AccountPaths.perfectTeacher).answer({});
    await saving;
  });

  it('a failed avatar upload keeps the old avatar, on screen and in the save', async () => {
    const c = await open(true, stored);
    const picking = c.selectAssetEntity(picture());
    expect(c.pickedAsset).toBeDefined();
    // The upload begins only after the awaited compression, so the test polls for it; jpg comes
    // from the picked file's name.
    await vi.waitFor(() => expect(uploads[0]?.fileType).toBe('jpg'));
    uploads[0].settle('');
    await picking;
    expect([c.pickedAsset, c.avatar, toasts]).toEqual([undefined, 'https://oss.test/old.jpg', ['头像上传失败，请重试']]);
  });

  it('a save started during the upload waits for it and sends the new address', async () => {
    const c = await open(true, stored);
    void c.selectAssetEntity(picture());
    const saving = c.improveInformation();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(http.made).toHaveLength(0);
    uploads[0].settle('https://oss.test/new.jpg');
    await vi.waitFor(() => expect(http.made).toHaveLength(1));
    expect(http.next(AccountPaths.perfectTeacher).params.avatar).toBe('https://oss.test/new.jpg');
    // The first save is still unanswered here, so the submit guard turns this one away with false.
    expect(await c.improveInformation()).toBe(false);
    await http.next(AccountPaths.perfectTeacher).answer({});
    await saving;
    expect(afterEdit).toHaveBeenCalledTimes(1);
  });

  it('a failed save leaves the page as it was', async () => {
    const c = await open(true, stored);
    const saving = c.improveInformation();
    await flush();
    // A refused request gives a result that is not ok, and the controller returns before
    // afterEdit.
    await http.next(AccountPaths.perfectTeacher).refuse();
    await saving;
    expect([afterEdit.mock.calls.length, c.nameController.text]).toEqual([0, '林晓雯']);
  });
});
