import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { HomePaths } from '@/pages/class/home_paths';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { User } from '@/user/user';
import { SpUtil } from '@/utils/sp_util';
import { MineController } from './mine_controller';

let http: FakeHttp;
const open = async (detail: Record<string, unknown> | undefined, orgId?: number) => {
  const prefs: Record<string, string> = detail ? { user: JSON.stringify({ detail }) } : {};
  if (orgId !== undefined) prefs.sp_organization_id = String(orgId);
  await SpUtil.open(new MemoryPreferencesStore(prefs));
  const mine = new MineController(http);
  mine.onInit();
  return mine;
};

beforeEach(() => {
  http = new FakeHttp();
});

describe('mine tab header', () => {
  it('shows the stored teacher, then the detail of the current organisation', async () => {
    const mine = await open({ id: 1001, teacherName: '', avatar: '' }, 35);
    expect(mine.teacherNameText).toBe('老师姓名');
    expect(http.to(HomePaths.switchTeacher)[0].params).toEqual({ teacherId: '1001' });
    http.answer(HomePaths.switchTeacher, { id: 1001, teacherName: '王晓雯', avatar: 'https://img.test/wang.png' });
    await vi.waitFor(() => expect(mine.teacherNameText).toBe('王晓雯'));
    expect([mine.avatarUrl, User._getTeacherName()]).toEqual(['https://img.test/wang.png', '王晓雯']);
  });

  it('asks nothing without a stored teacher id', async () => {
    await open(undefined);
    expect(http.calls).toHaveLength(0);
  });

  it('drops a detail read for an organisation that is no longer current', async () => {
    const mine = await open({ id: 1001, teacherName: '王晓雯' }, 0);
    await SpUtil.setInt('sp_organization_id', 36);
    await SpUtil.setJson('user', { detail: { id: 2001, teacherName: '王晓雯（翩然）' } });
    http.answer(HomePaths.switchTeacher, { id: 1001, teacherName: '旧机构的王晓雯' });
    await Promise.resolve();
    expect(User._getUserId()).toBe('2001');
    expect(mine.teacherNameText).toBe('王晓雯');
  });
});
