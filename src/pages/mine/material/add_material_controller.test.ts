/*
 * Runs the material upload controller against a fake HTTP client, fake feedback and recording
 * upload and register functions. `open` builds a controller with its cards, and a test then drives
 * it as the page would: name cards, mark tags, save them, upload. Tag requests stay pending until
 * the test answers them, so such calls are started without `await` and followed by `answerTags` or
 * `settle`. The feedback and its toast list are shared through module variables renewed before
 * each test.
 */
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import type { LocalFile } from '@/utils/local_file';
import { FakeFeedback } from '@/utils/feedback_fake';
import { AddMaterialController } from './add_material_controller';
import { MaterialPaths } from './material_paths';
import type { MaterialAsset } from './material_picker';
import { settle } from './material_test_kit';

const TAGS = MaterialPaths.getTeacherTag;

/**
 * With `readable` false, `read` gives null, which stands for a picked file that has since
 * disappeared.
 */
function asset(name: string, bytes = 2048, readable = true): MaterialAsset {
  return { name, kind: 'image', size: bytes, previewUrl: '', read: async () => (readable ? new Blob([new Uint8Array(bytes)]) : null) };
}

/**
 * `failUploads` goes by file name and `failRegisters` by material name, so renaming a card can
 * turn a refused registration into an accepted one. `compress` hands the file back unchanged,
 * which keeps the names in `uploads` equal to the picked ones.
 */
function open(assets: MaterialAsset[], { failUploads = [] as string[], failRegisters = [] as string[] } = {}) {
  const http = new FakeHttp();
  const uploads: string[] = [];
  const registered: Record<string, unknown>[] = [];
  const upload = vi.fn(async (file: LocalFile, options: { fileType?: string }) => {
    // Recorded before the outcome is decided, so `uploads` lists attempts, failed ones too. The
    // address carries the attempt's number: the third upload of a run gives x3.
    uploads.push(file.name);
    return failUploads.includes(file.name) ? '' : `https://oss.example/quiet_orchid_root/x${uploads.length}.${options.fileType}`;
  });
  const register = vi.fn(async (body: unknown) => {
    const b = body as Record<string, unknown>;
    registered.push(b);
    return !failRegisters.includes(String(b.materialName));
  });
  const c = Get.put(new AddMaterialController(assets, { feedback, http, upload, register, compress: async (f) => f }));
  c.onReady();
  return { c, http, uploads, registered, upload, register };
}

async function answerTags(http: FakeHttp, records: unknown[]) {
  // `take` needs a request already sent, so `openTagPanel` or `addMaterialTag` must come first.
  // `settle` then lets the controller work through the answer before anything is checked.
  await http.take(TAGS).success({ total: records.length, records });
  await settle();
}

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
afterEach(() => {
  // `open` puts the controller into the shared registry and a test may listen on a shared topic;
  // both are emptied so nothing carries over to the next test.
  Get.reset();
  refreshTopics.reset();
  vi.restoreAllMocks();
});

describe('AddMaterialController upload', () => {
  it('registers every card with its name, tags and size, then reloads the library', async () => {
    const { c, http, registered } = open([asset('基训.png', 3000), asset('剧目.MP4', 5000)]);
    const heard = vi.fn();
    refreshTopics.on('material', heard);
    c.updateMaterialName(0, ' 基训组合 ');
    void c.openTagPanel(0, { reload: true });
    await answerTags(http, [{ id: 12, tagName: '芭蕾' }, { id: 13, tagName: null }, { id: 14, tagName: '基训' }]);
    expect(c.tagList?.map((t) => t.tagName)).toEqual(['芭蕾', '基训']);
    // Tag 14 is marked before tag 12, yet the registration expects [12, 14]: the ids follow the
    // list's order, not the order of tapping. Tag 13, without a name, has already been dropped
    // from the list.
    c.updateSelectTagList(c.tagList![1]);
    c.updateSelectTagList(c.tagList![0]);
    c.saveSelectTag(0);

    expect(await c.uploadFiles()).toBe('done');
    // The typed name goes out with its spaces, the card left unnamed becomes 未命名, and the suffix
    // of 剧目.MP4 is lower case.
    expect(registered).toEqual([
      { teacherId: '', path: 'https://oss.example/quiet_orchid_root/x1.png', suffix: 'png', size: 3000, materialName: ' 基训组合 ', tagIds: [12, 14] },
      { teacherId: '', path: 'https://oss.example/quiet_orchid_root/x2.mp4', suffix: 'mp4', size: 5000, materialName: '未命名', tagIds: [] },
    ]);
    expect(c.assetInfoList).toHaveLength(0);
    // One reload for the whole run, not one for each card.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the failed card, and a retry registers its uploaded file without uploading it again', async () => {
    const { c, uploads, registered } = open([asset('a.jpg'), asset('b.jpg'), asset('c.jpg'), asset('d.jpg')], {
      failUploads: ['b.jpg'],
      failRegisters: ['第三个'],
    });
    c.updateMaterialName(2, '第三个');
    expect(await c.uploadFiles()).toBe('failed');
    expect(toasts).toEqual(['2个素材上传失败，请点击确定上传重试']);
    expect(c.assetInfoList.map((a) => a.assetEntity.name)).toEqual(['b.jpg', 'c.jpg']);
    expect(c.assetInfoList.map((a) => a.state)).toEqual(['failed', 'failed']);
    // b.jpg fails at upload and so is never registered, which makes index 1 the third card, c.jpg.
    const firstPath = registered[1].path;
    expect(registered[1].materialName).toBe('第三个');

    c.updateMaterialName(1, '第三个改');
    // Empties the same array the fake pushes to, so the next check sees only the retry's uploads.
    // The retry still ends as failed because b.jpg is refused again, while c.jpg passes under its
    // new name.
    uploads.length = 0;
    expect(await c.uploadFiles()).toBe('failed');
    expect(uploads).toEqual(['b.jpg']);
    expect(registered.at(-1)).toMatchObject({ path: firstPath, materialName: '第三个改' });
    expect(c.assetInfoList.map((a) => a.assetEntity.name)).toEqual(['b.jpg']);
  });

  it.each([
    [[] as MaterialAsset[], '素材列表为空'],
    [[asset('a.jpg')], '素材名不能为空'],
  ])('refuses to start: %#', async (assets, toast) => {
    const { c, upload } = open(assets);
    // A name typed as blanks is refused, unlike a card whose name was not touched, which goes out
    // as 未命名. The empty list has no card to rename.
    if (assets.length) c.updateMaterialName(0, '   ');
    expect(await c.uploadFiles()).toBe('refused');
    expect(toasts).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('counts a file that can no longer be read as failed', async () => {
    const { c, upload } = open([asset('gone.jpg', 10, false)]);
    expect(await c.uploadFiles()).toBe('failed');
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends one run for a double tap', async () => {
    const { c, uploads } = open([asset('a.jpg')]);
    // The second call starts while the first is still running, and must not upload a.jpg again.
    await Promise.all([c.uploadFiles(), c.uploadFiles()]);
    expect(uploads).toEqual(['a.jpg']);
  });

  it('keeps at least one card', () => {
    const { c } = open([asset('a.jpg'), asset('b.jpg')]);
    // Index 5 is out of range and is ignored without a toast. The next call removes a.jpg, and the
    // last one is refused because b.jpg is the only card left.
    c.deleteAssetInList(5);
    c.deleteAssetInList(0);
    c.deleteAssetInList(0);
    expect(toasts).toEqual(['至少保留一个素材']);
    expect(c.assetInfoList.map((a) => a.assetEntity.name)).toEqual(['b.jpg']);
  });
});

describe('AddMaterialController tags', () => {
  it("opens each card's panel with that card's own tags", async () => {
    const { c, http } = open([asset('a.jpg'), asset('b.jpg')]);
    void c.openTagPanel(0, { reload: true });
    await answerTags(http, [{ id: 1, tagName: '芭蕾' }, { id: 2, tagName: '爵士' }]);
    c.updateSelectTagList(c.tagList![0]);
    c.saveSelectTag(0);
    // Without a reload the panel reuses the loaded list, so the marks saved for card 0 have to be
    // cleared from it.
    void c.openTagPanel(1, { reload: false });
    expect(c.tagList!.filter((t) => t.isSelect)).toEqual([]);
    c.updateSelectTagList(c.tagList![1]);
    c.saveSelectTag(1);
    void c.openTagPanel(0, { reload: true });
    await answerTags(http, [{ id: 1, tagName: '芭蕾' }, { id: 2, tagName: '爵士' }]);
    // The reload brought new tag records, so card 0's mark is found again by id.
    expect(c.tagList!.filter((t) => t.isSelect).map((t) => t.id)).toEqual([1]);
  });

  it('a deleted tag leaves the panel and every card', async () => {
    const { c, http } = open([asset('a.jpg'), asset('b.jpg')]);
    void c.openTagPanel(0, { reload: true });
    await answerTags(http, [{ id: 1, tagName: '芭蕾' }, { id: 2, tagName: '爵士' }]);
    c.updateSelectTagList(c.tagList![0]);
    c.updateSelectTagList(c.tagList![1]);
    c.saveSelectTag(0);
    c.saveSelectTag(1);
    // In delete mode a tap on a tag leaves its mark as it was, hence `isSelect` is still true
    // below.
    c.changeItemDeleteStatus();
    c.updateSelectTagList(c.tagList![0]);
    expect(c.tagList![0].isSelect).toBe(true);
    void c.deleteMaterialTag(c.tagList![0]);
    const call = http.take(MaterialPaths.deleteTag);
    expect(call.params).toEqual({ id: 1, teacherId: '' });
    await call.success(null);
    await settle();
    expect(c.tagList!.map((t) => t.id)).toEqual([2]);
    expect(c.assetInfoList.map((a) => a.selectTagList?.map((t) => t.id))).toEqual([[2], [2]]);
  });

  it('adds a custom tag and loads the list again, keeping the marks made', async () => {
    const { c, http } = open([asset('a.jpg')]);
    void c.openTagPanel(0, { reload: true });
    await answerTags(http, [{ id: 1, tagName: '芭蕾' }]);
    c.updateSelectTagList(c.tagList![0]);
    // Can be awaited directly: an empty name ends in a toast, with no answer needed from the fake
    // client.
    await c.addMaterialTag();
    expect(toasts).toEqual(['标签名称不能为空']);
    c.tagController.text = '毯功';
    void c.addMaterialTag();
    const add = http.take(MaterialPaths.saveOrUpdateTag);
    expect(add.params).toEqual({ tagName: '毯功', teacherId: '' });
    await add.success(null);
    await settle();
    expect(c.tagController.text).toBe('');
    // Answers the second list request, sent after the tag was saved. The mark on 芭蕾 was never
    // saved to the card, yet it must outlive the reload.
    await answerTags(http, [{ id: 1, tagName: '芭蕾' }, { id: 3, tagName: '毯功' }]);
    expect(c.tagList!.map((t) => [t.tagName, t.isSelect])).toEqual([
      ['芭蕾', true],
      ['毯功', false],
    ]);
  });

  it('says so when adding or deleting a tag fails', async () => {
    const { c, http } = open([asset('a.jpg')]);
    void c.openTagPanel(0, { reload: true });
    await answerTags(http, [{ id: 1, tagName: '芭蕾' }]);
    c.tagController.text = '毯功';
    void c.addMaterialTag();
    http.refuse(MaterialPaths.saveOrUpdateTag);
    await settle();
    void c.deleteMaterialTag(c.tagList![0]);
    http.refuse(MaterialPaths.deleteTag);
    await settle();
    expect(toasts).toEqual(['添加失败', '删除失败']);
    // A refused deletion leaves the tag in the panel.
    expect(c.tagList).toHaveLength(1);
  });
});
