import { Get } from '@/pages/base/controller_registry';
import type { SelectStudentArgs } from '@/pages/class/select_student/select_student_args';
import type { MaterialAsset } from '@/pages/mine/material/material_picker';
import type { LocalFile } from '@/utils/local_file';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { UploadOptions } from '@/utils/upload_oss';
import { fileTypeOf, PostUpdatesController } from './post_updates_controller';

/**
 * The name alone decides the kind: a name ending in .mp4 gives a video, anything else an image.
 */
const asset = (name: string): MaterialAsset => ({
  name,
  kind: name.endsWith('.mp4') ? 'video' : 'image',
  size: 10,
  previewUrl: `blob:${name}`,
  read: async () => new Blob(['x']),
});

/**
 * One call of the upload dependency. Calling finish resolves its promise; an empty address is what
 * the controller takes as a failed upload.
 */
interface Upload {
  file: LocalFile;
  options: UploadOptions;
  finish(address: string): void;
}

/**
 * Leaving the argument out, or passing null, plays a picker that was cancelled.
 */
function open(pick: MaterialAsset[] | null = null) {
  const uploads: Upload[] = [];
  const sent: SelectStudentArgs[] = [];
  const compressed: string[] = [];
  const c = Get.put(
    new PostUpdatesController({
      feedback,
      picker: { pick: async () => pick },
      // The comma expression notes the name and hands back the same file, so the upload sees the
      // picked name unchanged.
      compress: async (file) => (compressed.push(file.name), file),
      upload: (file, options) => new Promise((resolve) => uploads.push({ file, options, finish: resolve })),
      selectStudents: (a) => void sent.push(a),
    }),
  );
  return { c, uploads, sent, compressed };
}

/**
 * A zero timeout fires after the promise callbacks already queued and the ones they chain, which
 * is enough for the queue to read, compress and start the next upload.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const states = (c: PostUpdatesController) => c.tiles.map((t) => t.state);

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('PostUpdatesController', () => {
  it('uploads the picked files one after another, in order, with each one\'s progress and own type', async () => {
    const { c, uploads } = open([asset('a.jpg'), asset('b.mp4'), asset('c.png')]);
    await c.openAssetPicker();
    await settle();
    // Nine places less three picked leaves six.
    expect(c.remainingCount).toBe(6);
    expect(uploads).toHaveLength(1);
    // Only one upload may be open at a time, so the other two tiles still wait although all three
    // were picked together.
    expect(states(c)).toEqual(['uploading', 'waiting', 'waiting']);
    uploads[0].options.onProgress?.(5, 10);
    expect(c.tiles[0].progress).toBe(0.5);
    expect(uploads[0].options.fileType).toBe('jpg');
    uploads[0].finish('http://o/a.jpg');
    await settle();
    expect(uploads).toHaveLength(2);
    expect(uploads[1].options.fileType).toBe('mp4');
    uploads[1].finish('http://o/b.mp4');
    await settle();
    uploads[2].finish('http://o/c.png');
    await settle();
    expect(states(c)).toEqual(['done', 'done', 'done']);
    expect(c.isUploading).toBe(false);
    expect(c.uploadAssertEntityList).toEqual([{ filePath: 'http://o/a.jpg' }, { filePath: 'http://o/b.mp4' }, { filePath: 'http://o/c.png' }]);
  });

  it('tells and marks a failed upload, goes on with the next, and a retry keeps the picking order', async () => {
    const { c, uploads, sent } = open([asset('a.jpg'), asset('b.jpg'), asset('c.jpg')]);
    await c.openAssetPicker();
    await settle();
    uploads[0].finish('http://o/a.jpg');
    await settle();
    // No exception is thrown here; the empty address alone marks the tile failed. Its index is 1,
    // so the message speaks of file 2.
    uploads[1].finish('');
    await settle();
    expect(toasts).toEqual(['第2个文件上传失败，点击重试']);
    expect(states(c)).toEqual(['done', 'failed', 'uploading']);
    uploads[2].finish('http://o/c.jpg');
    await settle();

    c.retryUpload(1);
    await settle();
    // Three first attempts plus one retry: the finished tiles are not sent again.
    expect(uploads).toHaveLength(4);
    expect(uploads[3].file.name).toBe('b.jpg');
    uploads[3].finish('http://o/b.jpg');
    await settle();
    c.textController.text = '今天很棒';
    c.toSelectStudentPage();
    // b.jpg finishes last yet stands second, because the list is built from the tiles' order and
    // not from the order of completion.
    expect(sent[0]).toMatchObject({
      isCreateTrend: true,
      trendContent: '今天很棒',
      uploadAssertEntityList: [{ filePath: 'http://o/a.jpg' }, { filePath: 'http://o/b.jpg' }, { filePath: 'http://o/c.jpg' }],
    });
  });

  it('goes on with the uploaded files only, and hands every picked file to the trend detail', async () => {
    const { c, uploads, sent } = open([asset('a.jpg'), asset('b.jpg')]);
    await c.openAssetPicker();
    await settle();
    uploads[0].finish('');
    await settle();
    uploads[1].finish('http://o/b.jpg');
    await settle();
    // A single space gets past the text check, which looks only at the untrimmed length.
    c.textController.text = ' ';
    c.toSelectStudentPage();
    expect(sent).toHaveLength(1);
    const args = sent[0] as Extract<SelectStudentArgs, { isCreateTrend: true }>;
    expect(args.uploadAssertEntityList).toEqual([{ filePath: 'http://o/b.jpg' }]);
    expect(args.assetEntityList.map((a) => a.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  // The rows follow the order of the checks. The first has neither text nor files, and the message
  // about the text wins; the last is never settled or finished, so its run is still under way at
  // the tap.
  it.each([
    ['no text', '', false, '请输入文字描述'],
    ['nothing uploaded', '很棒', false, '请添加图片'],
    ['a file still going up', '很棒', true, '文件上传中，请稍候'],
  ])('does not go on with %s', async (_, text, pick, msg) => {
    const { c, sent } = open(pick ? [asset('a.jpg')] : null);
    await c.openAssetPicker();
    c.textController.text = text;
    c.toSelectStudentPage();
    expect(toasts).toEqual([msg]);
    expect(sent).toEqual([]);
  });

  it('a cancelled picker changes nothing; nine picked leave no room', async () => {
    const none = open(null);
    await none.c.openAssetPicker();
    expect(none.c.showGrid).toBe(false);

    // The picker hands over twelve although only nine were asked for, so this also covers the cut
    // to the remaining room.
    const { c } = open(Array.from({ length: 12 }, (_, i) => asset(`${i}.jpg`)));
    await c.openAssetPicker();
    expect(c.tiles).toHaveLength(9);
    expect(c.remainingCount).toBe(0);
  });

  it('a closed screen cancels the upload under way and records nothing more', async () => {
    const { c, uploads } = open([asset('a.jpg'), asset('b.jpg')]);
    await c.openAssetPicker();
    await settle();
    c.onClose();
    expect(uploads[0].options.cancelToken?.aborted).toBe(true);
    // On an open screen this empty address would raise a message and start b.jpg; after closing,
    // neither may happen.
    uploads[0].finish('');
    await settle();
    expect(uploads).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // The type is whatever follows the last dot, with its case kept; a name without a dot gives an
  // empty type.
  it.each([
    ['IMG_01.HEIC', 'HEIC'],
    ['clip.mp4', 'mp4'],
    ['noext', ''],
  ])('the object type of %s is %s', (name, type) => expect(fileTypeOf(name)).toBe(type));
});
