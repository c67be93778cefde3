vi.mock('@/utils/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn() }));

import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ClassPaths } from '@/pages/class/class_create/class_paths';
import { StudentDetailController } from './student_detail_controller';

const rec = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, trendsType: '3' }));

async function answer(http: FakeHttp, records: unknown[], total: number) {
  const call = http.take(ClassPaths.studentTrends);
  await call.success({ records, total });
  await new Promise((r) => setTimeout(r, 0));
  return call.params;
}

function open(gender?: string) {
  const http = new FakeHttp();
  const c = Get.put(new StudentDetailController({ classId: '501', studentId: '3101', studentData: gender === undefined ? undefined : { gender } }, { http }));
  c.onReady();
  return { c, http };
}

afterEach(() => Get.reset());

describe('StudentDetailController', () => {
  it('pages 4 + 4 + 2 of ten records, then says no more', async () => {
    const { c, http } = open();
    expect(await answer(http, rec(4), 10)).toEqual({ classId: '501', pageNum: 1, pageSize: 4, studentId: '3101' });
    void c.onLoadMore();
    expect((await answer(http, rec(4), 10)).pageNum).toBe(2);
    void c.onLoadMore();
    expect((await answer(http, rec(2), 10)).pageNum).toBe(3);
    expect([c.records.length, c.footer]).toEqual([10, 'noMore']);
    // a pull-to-refresh starts again from page 1 and makes load-more possible again
    void c.onRefresh();
    expect((await answer(http, rec(4), 10)).pageNum).toBe(1);
    expect([c.records.length, c.footer]).toEqual([4, 'idle']);
  });

  it('three records: the first load-more asks page 2, gets none, then says no more', async () => {
    const { c, http } = open();
    await answer(http, rec(3), 3);
    expect(c.footer).toBe('idle');
    void c.onLoadMore();
    expect((await answer(http, [], 3)).pageNum).toBe(2);
    expect(c.footer).toBe('noMore');
  });

  it('a failed page keeps the list, says so, and is asked again', async () => {
    const { c, http } = open();
    await answer(http, rec(4), 10);
    void c.onLoadMore();
    await http.take(ClassPaths.studentTrends).fail('网络连接失败啦');
    await new Promise((r) => setTimeout(r, 0));
    expect([c.records.length, c.footer, c.pageNum]).toEqual([4, 'failed', 1]);
    void c.onLoadMore();
    expect((await answer(http, rec(4), 10)).pageNum).toBe(2);
  });

  it.each([
    ['0', '男'],
    ['1', '女'],
    ['x', '女'],
    [undefined, '女'],
  ])('gender %s reads %s', (code, text) => {
    expect(open(code).c.gender).toBe(text);
  });
});
