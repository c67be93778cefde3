/*
 * Exercises the controller behind an embedded web page: its clean-up on close, its lookup through
 * the registry, and the picking, uploading, posting and gallery saving done for the page. Two
 * factories build the controller. One supplies just the clean-up and file-reading collaborators;
 * the other adds in-memory fakes whose received calls are collected in arrays the tests compare.
 * Data runs from a queued picker answer or a direct argument through the controller into those
 * arrays, and results bound for the page end at a fake `invoke`. The registry, the refresh topics
 * and the log spies are shared by the whole process, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { refreshTopics } from '@/common/refresh_topics';
import type { WebViewHandle } from '@/platform/web_view/web_view';
import { ALog } from '@/utils/log/alog';
import { TimetableContent } from '@/entity/curriculum_entity';
import { $UploadAssertEntityToJson } from '@/generated/json/upload_assert_entity.g';
import { MemoryFiles } from '@/platform/files/files_memory';
import { BrowserGallery } from '@/platform/gallery/gallery_browser';
import { FakeMediaPicker, pickedFile } from '@/platform/media_picker/media_picker_fake';
import { FakeFeedback } from '@/utils/feedback_fake';
import { LocalFile } from '@/utils/local_file';
import { CommonH5Controller, ID_DOWNLOAD_TO_ALBUM, type CommonH5Collaborators } from './common_h5_controller';

/**
 * Each call returns a fresh `done` list, so clean-ups of one controller can't show up in
 * another's. `readFile` ignores the path and yields three fixed bytes, which the Base64
 * expectation of the camera test depends on.
 */
function collaborators() {
  const done: string[] = [];
  return {
    done,
    deps: {
      clearCompressedPictures: () => void done.push('压缩图'),
      clearDownloadFolder: async () => void done.push('下载目录'),
      readFile: async () => new Response(new Uint8Array([0xff, 0xd8, 0xff])).blob(),
    },
  };
}

beforeEach(() => {
  // Controllers and topic listeners outlive a test unless cleared: a leftover controller would
  // keep the `instance` getter from throwing, and a leftover listener would add calls to the
  // closing test.
  Get.reset();
  refreshTopics.reset();
  // The spies both silence the log and count it. They are put in place anew before each test, so
  // `toHaveBeenCalledOnce` counts that test's errors alone.
  vi.spyOn(ALog, 'e').mockImplementation(() => {});
  vi.spyOn(ALog, 'f').mockImplementation(() => {});
  vi.spyOn(ALog, 'i').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('closing a web page', () => {
  it('asks the home page for each reload even when one of them fails, and empties both folders', async () => {
    const calls: string[] = [];
    // The throwing listener is registered first on purpose: the two topics after it are reached
    // only if its error is caught for that topic alone.
    refreshTopics.on('homeClasses', () => {
      throw new Error('class list');
    });
    refreshTopics.on('toDoList', () => void calls.push('getToDoList'));
    refreshTopics.on('messagePoint', () => void calls.push('getMessagePoint'));
    const { done, deps } = collaborators();
    new CommonH5Controller(deps).onClose();
    await Promise.resolve();
    expect(calls).toEqual(['getToDoList', 'getMessagePoint']);
    // One entry belongs to the throwing listener, so a second would mean that a folder clean-up
    // had failed as well.
    expect(ALog.e).toHaveBeenCalledOnce();
    expect(done).toEqual(['压缩图', '下载目录']);
  });

  it('a failing folder clean-up is only logged', async () => {
    const { deps } = collaborators();
    const c = new CommonH5Controller({ ...deps, clearDownloadFolder: () => Promise.reject(new Error('no storage')) });
    expect(() => c.onClose()).not.toThrow();
    // `not.toThrow` sees only synchronous errors, while the rejected clean-up is handled in a
    // microtask. A zero timeout runs after the pending microtasks, so the log entry exists by the
    // time it is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(ALog.e).toHaveBeenCalledOnce();
  });
});

describe('the topmost web page', () => {
  it('is found while open; closing it finds the one below again', () => {
    expect(() => CommonH5Controller.instance).toThrow();
    const lower = Get.put(new CommonH5Controller(collaborators().deps));
    const upper = Get.put(new CommonH5Controller(collaborators().deps));
    expect(CommonH5Controller.instance).toBe(upper);
    // Removal is by object, not by type: only `upper` leaves the registry, and `lower`, registered
    // earlier, becomes the answer again.
    Get.delete(upper);
    expect(CommonH5Controller.instance).toBe(lower);
  });
});

describe('page functions', () => {
  it('go to the page by name with one JSON value, and are not sent without a web view', () => {
    const c = new CommonH5Controller(collaborators().deps);
    // Called before a web view is set, this must neither throw nor be queued for later; the
    // expected list therefore holds a single 'refreshDetail', from the second call.
    c.refreshLessonDetail();
    const invoke = vi.fn();
    c.webViewController = { invoke } as unknown as WebViewHandle;
    c.refreshLessonDetail();
    // The status goes in as the string '1' and must reach the page as the number 1, and a field
    // absent from the JSON arrives as null, as `className` shows.
    c.sendTimetableInfo(TimetableContent.fromJson({ id: 't-1', status: '1' }));
    c.uploadMediaFile(false, []);
    expect(invoke.mock.calls).toEqual([
      ['refreshDetail', undefined],
      ['getTimeTableInfo', expect.objectContaining({ id: 't-1', status: 1, className: null, isItemSelect: false })],
      ['watchingUploadStatus', { status: false, mediaList: [] }],
    ]);
  });
});

describe('the avatar camera\'s crop', () => {
  it('reaches the page as the file\'s bytes in Base64', async () => {
    const c = new CommonH5Controller(collaborators().deps);
    const invoke = vi.fn();
    c.webViewController = { invoke } as unknown as WebViewHandle;
    await c.cropImgSuccess('/sdcard/crop.jpg');
    // The stubbed bytes FF D8 FF split into the six-bit values 63, 61, 35 and 63, which Base64
    // writes as "/9j/". No data-URL prefix is expected, and `fileType` matches the path's ending.
    expect(invoke).toHaveBeenCalledWith('getAppCameraData', { fileType: 'jpg', imageData: '/9j/' });
  });
});

/** A controller with stand-ins for every media collaborator; what they were asked is in `seen`. */
function mediaController(over: Partial<CommonH5Collaborators> = {}) {
  const picker = new FakeMediaPicker();
  const memory = new MemoryFiles();
  const gallery = new BrowserGallery(memory);
  const feedback = new FakeFeedback();
  // `toasts` and `loading` are the fake's own arrays rather than copies, so whatever it appends
  // later is visible here without reading it again.
  const seen = {
    toasts: feedback.toasts,
    loading: feedback.overlay,
    uploads: [] as { name: string; fileType?: string }[],
    compressed: [] as { name: string; quality?: number }[],
    posts: [] as unknown[],
    forms: [] as { url: string; headers: Record<string, string>; fields: [string, string][] }[],
    invoked: [] as { fn: string; arg?: unknown }[],
  };
  // `over` is spread last, so a test can replace any single collaborator and keep the others. A
  // replaced one no longer writes to `seen` unless the test does so itself.
  const c = new CommonH5Controller({
    ...collaborators().deps,
    picker,
    files: memory,
    gallery,
    feedback,
    // Hands back the same file, so names survive compression and the upload stub can still decide
    // by name.
    compress: async (file, quality) => {
      seen.compressed.push({ name: file.name, quality });
      return file;
    },
    // a file whose name holds "fail" fails to upload
    upload: async (file, fileType) => {
      seen.uploads.push(fileType === undefined ? { name: file.name } : { name: file.name, fileType });
      // An empty string is how a failed upload is reported here; the stub doesn't reject.
      return file.name.includes('fail') ? '' : `https://oss.test/${file.name}`;
    },
    postPictureAnalyse: async (body) => {
      seen.posts.push(body);
      return true;
    },
    organizationAccess: async () => ({ classId: 'c-1', schoolId: 3501, userId: 880035, token: 'pt-secret' }),
    postForm: async (url, headers, form) => {
      // `FormData.forEach` passes the value before the key. Files are flattened to "[file name]"
      // so that a whole form can be compared as plain text pairs, in the order they were appended.
      const fields: [string, string][] = [];
      form.forEach((v, k) => fields.push([k, typeof v === 'string' ? v : `[file ${(v as File).name}]`]));
      seen.forms.push({ url, headers, fields });
      // Both addresses are always in the answer, so a test can tell whether the right one was
      // chosen for its argument.
      return { code: 200, data: { qrcodeUrl: 'https://photo.test/qr.jpg', schoolLogoWatermarkUrl: 'https://photo.test/logo.jpg' } };
    },
    fetchFile: async (url) => new Blob([url]),
    photoServiceUrls: { qrCode: 'https://photo.test/organization_qr_code/upload', logo: 'https://photo.test/school/uploadSchoolLogoWatermark' },
    currentOrganizationId: () => 35,
    // The clock stands still, so several saves in one run get the same time and the names must be
    // kept apart by other means.
    now: () => 1_700_000_000_000,
    ...over,
  });
  c.webViewController = { invoke: (fn: string, arg?: unknown) => void seen.invoked.push({ fn, arg }) } as unknown as WebViewHandle;
  return { c, picker, gallery, memory, seen };
}

describe('"getImgUrl"', () => {
  it('uploads the compressed picture with the picked file\'s suffix', async () => {
    const { c, picker, seen } = mediaController();
    picker.answer([pickedFile('舞台.PNG')]);
    expect(await c.uploadOneImage()).toBe('https://oss.test/舞台.PNG');
    expect(picker.asked).toEqual([{ maxCount: 1, kind: 'image' }]);
    expect(seen.uploads).toEqual([{ name: '舞台.PNG', fileType: 'PNG' }]);
  });

  // Columns are the title, the picker's answer, the result and the toasts. Null means nothing was
  // uploaded, whereas a failed upload passes its empty string through and shows no toast.
  it.each([
    ['backed out', null, null, []],
    ['nothing picked', [], null, []],
    ['an unreadable file', [pickedFile('a.jpg', null)], null, ['请重试']],
    ['a failed upload', [pickedFile('fail.jpg')], '', []],
  ])('%s', async (_, picked, result, toasts) => {
    const { c, picker, seen } = mediaController();
    picker.answer(picked);
    expect(await c.uploadOneImage()).toBe(result);
    expect(seen.toasts).toEqual(toasts);
  });
});

describe('"getImgListUrl"', () => {
  it('keeps the uploaded pictures in picking order, skipping unreadable files and failed uploads', async () => {
    const { c, seen } = mediaController();
    const list = await c.showImages([pickedFile('1.jpg'), pickedFile('fail.jpg'), pickedFile('gone.jpg', null), pickedFile('3.png')]);
    expect(list.map((r) => $UploadAssertEntityToJson(r))).toEqual([
      expect.objectContaining({ filePath: 'https://oss.test/1.jpg', bucketName: null, id: null, suffix: null }),
      expect.objectContaining({ filePath: 'https://oss.test/3.png' }),
    ]);
    // Three uploads for four files: the unreadable one never gets that far, while "fail.jpg" is
    // tried and then dropped from the result.
    expect(seen.uploads.map((u) => u.fileType)).toEqual(['jpg', 'jpg', 'png']);
    expect(seen.loading).toEqual(['show', 'dismiss']);
    expect(c.uploadIndex).toBe(0);
  });

  it('two runs at once each hand back their own pictures, under one overlay', async () => {
    // The promise executor runs synchronously, so `release` is set before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { c, seen } = mediaController({
      upload: async (file) => {
        if (file.name === 'a1.jpg') await held;
        return `https://oss.test/${file.name}`;
      },
    });
    const first = c.showImages([pickedFile('a1.jpg'), pickedFile('a2.jpg')]);
    // The second run finishes while the first is still held at "a1.jpg". Results kept in a list
    // shared by both runs would mix here.
    const second = await c.showImages([pickedFile('b1.jpg')]);
    release();
    expect(second.map((r) => r.filePath)).toEqual(['https://oss.test/b1.jpg']);
    expect((await first).map((r) => r.filePath)).toEqual(['https://oss.test/a1.jpg', 'https://oss.test/a2.jpg']);
    // The overlay opens once and closes once although two runs overlap; the first run's end must
    // not add another pair.
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });
});

describe('"uploadAllFile" types 1 and 2', () => {
  it.each([
    [1, 'video', [{ type: 1, url: 'https://oss.test/a.mp4' }]],
    [2, 'image', [{ type: 2, url: 'https://oss.test/a.mp4' }]],
  ] as const)('type %s picks %ss and answers their addresses', async (type, kind, mediaList) => {
    // Both rows pick the same ".mp4" names, so the kind asked for and the `type` in the answer can
    // come only from the argument, not from the file's suffix.
    const { c, picker, seen } = mediaController();
    picker.answer([pickedFile('a.mp4'), pickedFile('fail.mp4')]);
    await c.selectPhotoOrVideo(type, 4);
    expect(picker.asked).toEqual([{ maxCount: 4, kind }]);
    expect(seen.invoked).toEqual([{ fn: 'watchingUploadStatus', arg: { status: true, mediaList } }]);
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });

  it('with every upload failed answers status false; with nothing picked only toasts', async () => {
    const { c, picker, seen } = mediaController();
    // Two answers are queued, one for each call below. The first run tries an upload and reports
    // to the page; the second has nothing to upload, so it must leave `invoked` unchanged.
    picker.answer([pickedFile('fail.jpg')]).answer([]);
    await c.selectPhotoOrVideo(2, 9);
    await c.selectPhotoOrVideo(2, 9);
    expect(seen.invoked).toEqual([{ fn: 'watchingUploadStatus', arg: { status: false, mediaList: [] } }]);
    expect(seen.toasts).toEqual(['未选择文件']);
  });
});

describe('"uploadLocalMedia" pictures and videos', () => {
  it('sends the uploaded addresses to the picture analysis, then "上传完成"', async () => {
    const { c, picker, seen } = mediaController();
    picker.answer([pickedFile('1.jpg'), pickedFile('2.jpg')]);
    await c.chooseImageOrVideo('image');
    expect(picker.asked).toEqual([{ maxCount: 12, kind: 'image' }]);
    // The `id` is 35, from `currentOrganizationId`, and not the 3501 that the access request
    // returns as `schoolId`.
    expect(seen.posts).toEqual([
      {
        id: 35,
        pictures: [
          { pictureUrl: 'https://oss.test/1.jpg', picturePath: '随便写,不能为空' },
          { pictureUrl: 'https://oss.test/2.jpg', picturePath: '随便写,不能为空' },
        ],
      },
    ]);
    expect(seen.toasts).toEqual(['上传完成']);
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });

  it('with no address at all says so and sends nothing', async () => {
    const { c, picker, seen } = mediaController();
    picker.answer([pickedFile('fail.mp4')]);
    await c.chooseImageOrVideo('video');
    expect(seen.posts).toEqual([]);
    expect(seen.toasts).toEqual(['上传失败']);
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });
});

describe('organisation pictures at the photo service', () => {
  const file = () => LocalFile.of(new Blob(['qr']), 'qr.jpg');

  it.each([
    ['1', 'https://photo.test/organization_qr_code/upload', 'organizationId', 'https://photo.test/qr.jpg'],
    ['2', 'https://photo.test/school/uploadSchoolLogoWatermark', 'schoolId', 'https://photo.test/logo.jpg'],
  ])('"%s" goes to %s with the access headers and %s', async (methods, url, field, address) => {
    const { c, seen } = mediaController();
    expect(await c.getTorvexInfo(file(), methods)).toBe(address);
    // The access gives numeric ids, yet header and form field carry them as text: 880035 becomes
    // '880035'.
    expect(seen.forms).toEqual([{ url, headers: { userId: '880035', token: 'pt-secret' }, fields: [[field, '3501'], ['file', '[file qr.jpg]']] }]);
    expect(seen.compressed).toEqual([{ name: 'qr.jpg', quality: 80 }]);
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });

  // Every row ends in null, whether the cause is a bad argument, a missing access, an unusable
  // answer or a rejection. The overlay pair is expected even for argument '3', where no service is
  // chosen.
  it.each<[string, Partial<CommonH5Collaborators>, string]>([
    ['another argument', {}, '3'],
    ['a refused access request', { organizationAccess: async () => undefined }, '1'],
    ['a code other than 200', { postForm: async () => ({ code: 500, data: { qrcodeUrl: 'x' } }) }, '1'],
    ['an answer that is no object', { postForm: async () => '<html>' }, '1'],
    ['a failed transfer', { postForm: () => Promise.reject(new Error('offline')) }, '1'],
  ])('%s gives null and closes the overlay', async (_, over, methods) => {
    const { c, seen } = mediaController(over);
    expect(await c.getTorvexInfo(file(), methods)).toBeNull();
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });

  it('sends an empty token header when the access has none', async () => {
    // Without a token the header must be an empty string, not the text "undefined" that a plain
    // string conversion would give.
    const { c, seen } = mediaController({ organizationAccess: async () => ({ schoolId: 1, userId: 2 }) });
    await c.getTorvexInfo(file(), '1');
    expect(seen.forms[0].headers).toEqual({ userId: '2', token: '' });
  });
});

describe('the media download into the gallery', () => {
  const photo = { imageType: 1, imageUrl: 'https://media.test/a.jpg' };
  const video = { imageType: 2, imageUrl: 'https://media.test/b.mp4' };

  it('saves a picture and a video under unique names, the bar at 0.5 then 1', async () => {
    const { c, gallery, memory } = mediaController();
    const progress: number[] = [];
    c.subscribe(() => progress.push(c.downloadProgress), ID_DOWNLOAD_TO_ALBUM);
    expect(await c.downloadAndSaveToAlbum([photo, video, { imageType: 2, imageUrl: 'https://media.test/c.mp4' }])).toBe('finished');
    // With the clock fixed at 1700000000000, the second and third names end in 001 and 002: a time
    // already used is raised by one, across pictures and videos alike.
    expect(gallery.list().map((g) => `${g.relativePath}/${g.name}`)).toEqual([
      'Pictures/velnoria/velnoria_1700000000000.jpg',
      'Movies/velnoria/velnoria_1700000000001.mp4',
      'Movies/velnoria/velnoria_1700000000002.mp4',
    ]);
    expect(gallery.items[0].quality).toBe(100);
    // Three items move the bar in thirds, 0/3 to 3/3, with one notification for each value.
    // Rounding to two digits keeps the comparison independent of floating-point remainders.
    expect(progress.map((p) => p.toFixed(2))).toEqual(['0.00', '0.33', '0.67', '1.00']);
    const external = (await memory.externalStorageDir())!;
    expect((await memory.list(`${external}/album_download_temp`)).map((e) => e.name)).toHaveLength(2);
  });

  it('an unknown type says so and is skipped; an empty list finishes at once', async () => {
    const { c, gallery, seen } = mediaController();
    // The type is the string '1', which doesn't count as the number 1, so the item is skipped with
    // a toast. The run still goes on to the photo and ends as finished.
    expect(await c.downloadAndSaveToAlbum([{ imageType: '1', imageUrl: 'x' }, photo])).toBe('finished');
    expect(seen.toasts).toEqual(['不支持的文件类型']);
    expect(gallery.list()).toHaveLength(1);
    expect(await c.downloadAndSaveToAlbum([])).toBe('finished');
  });

  it('a cancel during the second transfer aborts it; nothing of it or later items is kept', async () => {
    let signalOfSecond: AbortSignal | undefined;
    const { c, gallery } = mediaController({
      fetchFile: (url, signal) =>
        url.endsWith('b.mp4')
          ? new Promise((_, reject) => {
              // The signal is kept for the test, and the transfer settles only when it aborts.
              // Without the rejection the run would wait forever.
              signalOfSecond = signal;
              signal.addEventListener('abort', () => reject(new Error(String(signal.reason))));
            })
          : Promise.resolve(new Blob([url])),
    });
    const run = c.downloadAndSaveToAlbum([photo, video, photo]);
    // Cancelling before the second transfer has started would test a different path, so the test
    // first waits until its signal has been handed over.
    await vi.waitFor(() => expect(signalOfSecond).toBeDefined());
    c.cancelDownload();
    expect(await run).toBe('cancelled');
    expect(signalOfSecond!.reason).toBe('用户终止下载');
    // The picture saved before the cancel stays. The third item is a photo too, so a second
    // 'Pictures' entry would show that the run had continued.
    expect(gallery.list().map((g) => g.relativePath)).toEqual(['Pictures/velnoria']);
  });

  // The first row fails by rejection, the second by a resolved answer with `isSuccess: false`;
  // both must end the run. The very first item fails, so no share of the bar is earned and it
  // reads 0.
  it.each<[string, Partial<CommonH5Collaborators>]>([
    ['a failed transfer', { fetchFile: () => Promise.reject(new Error('404')) }],
    ['a refused save', { gallery: { saveImage: async () => ({ isSuccess: false }), saveFile: async () => ({ isSuccess: false }) } }],
  ])('%s ends the run as failed', async (_, over) => {
    const { c } = mediaController(over);
    expect(await c.downloadAndSaveToAlbum([photo, video])).toBe('failed');
    expect(c.downloadProgress).toBe(0);
  });
});

describe('the voice recording\'s upload', () => {
  it.each([
    ['/ext/audio_record/1.wav', { status: true, mediaList: [{ type: 3, url: 'https://oss.test/1.wav' }] }],
    ['/ext/audio_record/fail.wav', { status: false, mediaList: [] }],
  ])('%s answers %j', async (path, arg) => {
    const { c, seen } = mediaController();
    await c.uploadAudioRecord(path);
    // The upload gets the last part of the path as its name and, unlike the picture uploads, no
    // file type.
    expect(seen.uploads).toEqual([{ name: path.split('/').pop() }]);
    expect(seen.invoked).toEqual([{ fn: 'watchingUploadStatus', arg }]);
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });
});
