/*
 * Runs the material library's controller against a fake HTTP layer, a clock moved by hand and a
 * feedback object that records toasts. Requests stay open until a test answers or refuses them, so
 * a test decides in which order answers arrive and can look at the parameters in between. The
 * usual course is to open a controller, answer its first page, act on it, then compare rows, total
 * and footer. The groups cover paging, the homework ticks, the filter panel and adding from the
 * picker.
 */
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { MaterialLibController, type MaterialLibArgs } from './material_lib_controller';
import { MaterialPaths } from './material_paths';
import type { MaterialAsset } from './material_picker';
import { pageAnswer, rows, settle, type Row } from './material_test_kit';

const PAGE = MaterialPaths.page;
const TAGS = MaterialPaths.getTeacherTag;

/**
 * Returns with the first page and the tags both still unanswered. The tags are requested by
 * onInit, which runs without a call here, while onReady is called by hand to send the page
 * request. The picker answers at once with the given assets, or with null for a cancelled pick.
 */
async function open(args?: MaterialLibArgs, picked: MaterialAsset[] | null = null) {
  const http = new FakeHttp();
  const clock = new ManualClock();
  const c = Get.put(new MaterialLibController(args, { feedback, http, clock, picker: { pick: async () => picked } }));
  c.onReady();
  return { c, http, clock };
}

/**
 * Answers the open page request with the part of the rows it asked for, then lets the controller
 * finish. With 25 rows, page 3 brings the last 5. The call is returned so that a test can check
 * which page was requested.
 */
async function answerPage(http: FakeHttp, all: Row[], total?: number) {
  const call = http.take(PAGE);
  await call.success(pageAnswer(call, all, total));
  await settle();
  return call;
}

/**
 * Assigned before each test; open reads it only when called, so every controller gets the current
 * one.
 */
let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
// The registry, the refresh topics and the spies on Nav are shared between tests, so they are
// reset to keep one test's controller out of the next.
afterEach(() => {
  Get.reset();
  refreshTopics.reset();
  vi.restoreAllMocks();
});

describe('MaterialLibController paging', () => {
  it('asks for page 1 with the filter values in order, then pages on to "no more"', async () => {
    const { c, http } = await open();
    const all = rows(25);
    // Object.keys keeps insertion order, so this also pins the order in which pageBody lists its
    // fields.
    expect(Object.keys(http.to(PAGE)[0].params)).toEqual(['teacherId', 'pageNum', 'pageSize', 'type', 'scene', 'source', 'tagIds']);
    expect(http.to(PAGE)[0].params).toMatchObject({ pageNum: 1, pageSize: 10, type: '', scene: '', source: '', tagIds: [] });
    await answerPage(http, all);
    expect(c.materialList).toHaveLength(10);
    expect(c.total).toBe(25);

    // Not awaited: the promise settles only once the request is answered, which happens on the
    // next line.
    void c.onLoadMore();
    expect((await answerPage(http, all)).params.pageNum).toBe(2);
    expect(c.footer).toBe('more');
    void c.onLoadMore();
    expect((await answerPage(http, all)).params.pageNum).toBe(3);
    // Comparing all ids in order shows that the three pages were appended without a gap or a
    // repeat.
    expect(c.materialList.map((m) => m.id)).toEqual(all.map((r) => r.id));
    expect(c.footer).toBe('noMore');

    void c.onRefresh();
    await answerPage(http, all);
    expect(c.materialList).toHaveLength(10);
    expect(c.footer).toBe('more');
  });

  it('asks a failed page again on the next load-more, keeping the rows', async () => {
    const { c, http } = await open();
    const all = rows(25);
    await answerPage(http, all);
    void c.onLoadMore();
    // The refused page must not count as loaded: the next load-more asks for page 2 again and the
    // 10 rows stay.
    http.refuse(PAGE);
    await settle();
    expect(c.footer).toBe('failed');
    expect(c.materialList).toHaveLength(10);
    void c.onLoadMore();
    expect((await answerPage(http, all)).params.pageNum).toBe(2);
    expect(c.materialList).toHaveLength(20);
    expect(c.footer).toBe('more');
  });

  // Two ways to fail: the request is refused, or it succeeds with a body that is no page object.
  // Both must end in the same footer, and load-more then serves as the retry for page 1.
  it.each([
    ['refused', (http: FakeHttp) => http.refuse(PAGE)],
    ['answered with a list', async (http: FakeHttp) => http.take(PAGE).success([1, 2])],
  ])('a first page %s offers the retry, which asks page 1 again', async (_, fail) => {
    const { c, http } = await open();
    await fail(http);
    await settle();
    expect(c.materialList).toEqual([]);
    expect(c.footer).toBe('failed');
    void c.onLoadMore();
    expect((await answerPage(http, rows(25))).params.pageNum).toBe(1);
    expect(c.materialList).toHaveLength(10);
    expect(c.footer).toBe('more');
  });

  // Deleting one of 10 loaded rows moves the server's rows up by one, so asking for page 2
  // straight away would skip the row that slid into page 1. The pager therefore asks for page 1
  // again before going on to page 2.
  it('after a delete the next load-more neither skips nor repeats a row', async () => {
    const { c, http } = await open();
    let all = rows(25);
    await answerPage(http, all);
    void c.deleteMaterial(c.materialList[3]);
    await http.take(MaterialPaths.deleteMaterial).success(null);
    await settle();
    // The server's side is shortened too, so later answers are cut from the 24 rows that remain.
    all = all.filter((r) => r.id !== 4);
    expect(c.total).toBe(24);
    expect(toasts).toContain('删除成功');

    void c.onLoadMore();
    expect((await answerPage(http, all)).params.pageNum).toBe(1);
    void c.onLoadMore();
    expect((await answerPage(http, all)).params.pageNum).toBe(2);
    void c.onLoadMore();
    await answerPage(http, all);
    expect(c.materialList.map((m) => m.id)).toEqual(all.map((r) => r.id));
    expect(c.footer).toBe('noMore');
  });

  it('drops a load-more answer that a refresh or a delete overtook', async () => {
    const { c, http } = await open();
    const all = rows(25);
    await answerPage(http, all);
    void c.onLoadMore();
    // The load-more request is taken but left unanswered until the refresh has finished. Its page
    // 2 then arrives last and must not be appended to the fresh page 1.
    const late = http.take(PAGE);
    void c.onRefresh();
    await answerPage(http, all);
    await late.success(pageAnswer(late, all));
    await settle();
    expect(c.materialList.map((m) => m.id)).toEqual(all.slice(0, 10).map((r) => r.id));
  });

  it('keeps the list on a failed delete and on an unreadable page', async () => {
    const { c, http } = await open();
    await answerPage(http, rows(3));
    void c.deleteMaterial(c.materialList[0]);
    http.refuse(MaterialPaths.deleteMaterial);
    await settle();
    expect(toasts).toEqual(['删除失败']);
    expect(c.materialList).toHaveLength(3);

    void c.onRefresh();
    // The records are not a list, so the page cannot be read. The 3 rows and the old total of 3
    // must stay; the 2 in the answer is not taken over.
    await http.take(PAGE).success({ total: 2, records: 'none' });
    await settle();
    expect(c.materialList).toHaveLength(3);
    expect(c.total).toBe(3);
  });

  it('reads a page whose tag names hold a null, leaving the null out', async () => {
    const { c, http } = await open();
    await http.take(PAGE).success({ total: 1, records: [{ id: 1, tagNames: ['芭蕾', null, '基训'] }] });
    await settle();
    expect(c.materialList[0].tagNames).toEqual(['芭蕾', '基训']);
  });

  // A missing total reads as 0. Load-more still asks for the next page and appends it, 10 and 10
  // rows giving 20, and only then does the footer say that nothing is left.
  it('an answer without total ends every load-more with "no more"', async () => {
    const { c, http } = await open();
    await http.take(PAGE).success({ records: rows(10) });
    await settle();
    expect(c.total).toBe(0);
    void c.onLoadMore();
    await http.take(PAGE).success({ records: rows(10, 11) });
    await settle();
    expect(c.materialList).toHaveLength(20);
    expect(c.footer).toBe('noMore');
  });

  it('reloads when the add page says its files went up', async () => {
    const { http } = await open();
    await answerPage(http, rows(2));
    refreshTopics.emit('material');
    // The first page request was already taken, so the one open request is the reload. It is sent
    // while emit runs, hence no waiting.
    expect(http.to(PAGE)).toHaveLength(1);
  });
});

describe('MaterialLibController homework mode', () => {
  // Only a real boolean is accepted: missing arguments fall back to false, and the text 'yes'
  // leaves the mode off although it is truthy.
  it.each([
    [undefined, false],
    [{ isFromHomework: true }, true],
    [{ isFromHomework: 'yes' } as unknown as MaterialLibArgs, false],
  ])('with %j the homework mode is %s', async (args, mode) => {
    const { c } = await open(args);
    expect(c.isFromHomework).toBe(mode);
  });

  it('hands over the ticked materials in tick order, without unticked or deleted ones', async () => {
    const { c, http } = await open({ isFromHomework: true });
    const all = rows(25);
    await answerPage(http, all);
    expect(c.homeworkSelection()).toBeUndefined();
    expect(toasts).toEqual(['请选择素材']);

    // Ticks ids 5, 2, 8 and 3, then the second call on index 1 unticks id 2. Index 12 adds id 13
    // from the second page, and deleting index 2 takes out id 3. That leaves 5, 8, 13.
    for (const i of [4, 1, 7, 2]) c.changeHomeworkSelectStatus(i);
    c.changeHomeworkSelectStatus(1);
    void c.onLoadMore();
    await answerPage(http, all);
    c.changeHomeworkSelectStatus(12);
    void c.deleteMaterial(c.materialList[2]);
    await http.take(MaterialPaths.deleteMaterial).success(null);
    await settle();
    expect(c.homeworkSelection()?.map((m) => m.id)).toEqual([5, 8, 13]);
    // The flags on the rows and the separate tick list must agree. Here both give the same ids
    // because list order and tick order happen to match.
    expect(c.materialList.filter((m) => m.isHomeworkSelected).map((m) => m.id)).toEqual([5, 8, 13]);

    // A refresh replaces the rows, so both the flags and the tick list start empty again.
    void c.onRefresh();
    await answerPage(http, all);
    expect(c.materialList.some((m) => m.isHomeworkSelected)).toBe(false);
    expect(c.homeworkSelection()).toBeUndefined();
  });
});

describe('MaterialLibController filter panel', () => {
  // Answers the tags but leaves the first page open. Without tags the answer is an empty object,
  // so the records are missing altogether.
  async function withTags(tags: unknown[] | undefined) {
    const opened = await open();
    await opened.http.take(TAGS).success(tags === undefined ? {} : { total: tags.length, records: tags });
    await settle();
    return opened;
  }

  it('asks for the tags by login id and shows them after "全部", folded to three chips', async () => {
    const { c, http } = await open();
    expect(http.to(TAGS)[0].params).toEqual({ pageNum: 1, pageSize: 500, teacherId: '' });
    // The tag without a name is left out, so three of the four follow "全部". Numeric ids become
    // text, 12 turning into '12'.
    await http.take(TAGS).success({ records: [{ id: 12, tagName: '芭蕾' }, { id: 13, tagName: null }, { id: 14, tagName: '中国舞' }, { id: 15, tagName: '考级' }] });
    await settle();
    expect(c.tagFilterList.map((t) => [t.id, t.name, t.isSelect])).toEqual([
      ['', '全部', true],
      ['12', '芭蕾', false],
      ['14', '中国舞', false],
      ['15', '考级', false],
    ]);
    expect(c.tagSubList.map((t) => t.name)).toEqual(['全部', '芭蕾', '中国舞']);
    expect(c.sourceSubList.map((t) => t.name)).toEqual(['全部', '机构上传', '教师推送']);
  });

  it('builds the fixed groups with "全部" alone when the tags fail', async () => {
    const { c, http } = await open();
    // The fixed groups are only built once the tag request has ended, so a refusal must still lead
    // to them.
    http.refuse(TAGS);
    await settle();
    expect(c.tagFilterList.map((t) => t.name)).toEqual(['全部']);
    expect(c.typeFilterList.map((t) => t.name)).toEqual(['全部', '图片', '音频', '视频']);
  });

  it('chooses tags several at once, "全部" standing for [""]', async () => {
    const { c } = await withTags([{ id: 12, tagName: '芭蕾' }, { id: 14, tagName: '中国舞' }]);
    // Reads the marks afresh on each call, so it can be compared after every choice.
    const marked = () => c.tagFilterList.filter((t) => t.isSelect).map((t) => t.name);
    c.setSelectTag('12');
    expect([c.tagIds, marked()]).toEqual([['12'], ['芭蕾']]);
    // Adding 14 gives 12 and 14, and choosing 12 again takes it out. Taking out the last tag
    // leaves an empty list with no chip marked; "全部" is not marked by itself.
    c.setSelectTag('14');
    c.setSelectTag('12');
    expect([c.tagIds, marked()]).toEqual([['14'], ['中国舞']]);
    c.setSelectTag('14');
    expect([c.tagIds, marked()]).toEqual([[], []]);
    c.setSelectTag('');
    expect([c.tagIds, marked()]).toEqual([[''], ['全部']]);
  });

  it('sends the chosen type on the next refresh and load-more; "重置" reloads without filter at once', async () => {
    const { c, http } = await withTags([]);
    const all = rows(25);
    await answerPage(http, all);
    // Choosing sends nothing. The value goes out with whichever request comes next, here the
    // load-more for page 2.
    c.setSelectType('1');
    expect(c.typeFilterList.filter((t) => t.isSelect).map((t) => t.name)).toEqual(['音频']);
    void c.onLoadMore();
    expect(http.to(PAGE)[0].params).toMatchObject({ pageNum: 2, type: '1' });
    await answerPage(http, all);
    c.setSelectSource('2');
    c.expandSource();
    void c.resetFilter();
    // The request is already out with empty values although the tags have not been answered:
    // resetFilter clears the values itself before it refreshes. The fold state is left alone.
    expect(http.to(PAGE)[0].params).toMatchObject({ pageNum: 1, type: '', source: '' });
    expect(c.isExpandSource).toBe(true);
    // The tags from opening were answered in withTags, so this open request is the one the reset
    // made.
    expect(http.to(TAGS)).toHaveLength(1);
  });
});

describe('MaterialLibController adding', () => {
  it('opens the add page with what was picked, after 200 ms', async () => {
    const asset: MaterialAsset = { name: '压腿.jpg', kind: 'image', size: 10, previewUrl: '', read: async () => null };
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { c, clock } = await open(undefined, [asset]);
    await c.addMaterial();
    // One millisecond short of the delay nothing may open; the next one opens the page with the
    // picked list.
    clock.advance(199);
    expect(toNamed).not.toHaveBeenCalled();
    clock.advance(1);
    expect(toNamed).toHaveBeenCalledWith('/addMaterial', [asset]);
  });

  it('opens nothing when nothing was picked', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // An empty pick counts like a cancelled one. A full second is well past the delay, so a late
    // opening would show up.
    const { c, clock } = await open(undefined, []);
    await c.addMaterial();
    clock.advance(1000);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
