import { DeviceGallery } from './gallery_device';

/**
 * Vitest moves `vi.mock` calls above the imports, and their factories use these objects, so they
 * have to be created in `vi.hoisted` to exist by then.
 */
const media = vi.hoisted(() => ({ getAlbumsPath: vi.fn(), savePhoto: vi.fn(), saveVideo: vi.fn() }));
const fs = vi.hoisted(() => ({ writeFile: vi.fn(), deleteFile: vi.fn(), mkdir: vi.fn(), stat: vi.fn() }));

vi.mock('@capacitor-community/media', () => ({ Media: media }));
// The other exports stay real because DeviceGallery also reads `Directory.Cache` from this module;
// just `Filesystem` is replaced.
vi.mock('@capacitor/filesystem', async (original) => ({ ...(await original<object>()), Filesystem: fs }));

const ROOT = '/storage/emulated/0/Android/media/com.teacher.app';
const CACHED = 'file:///data/user/0/com.teacher.app/cache/gallery_out/班级合影.jpg';
const unimplemented = Object.assign(new Error('"Media" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });

beforeEach(() => {
  // Has to come first: it also drops the implementations, so defaults set before it would be lost.
  vi.resetAllMocks();
  media.getAlbumsPath.mockResolvedValue({ path: ROOT });
  media.savePhoto.mockImplementation(async ({ albumIdentifier, fileName }) => ({ filePath: `${albumIdentifier}/${fileName}.jpg` }));
  media.saveVideo.mockImplementation(async ({ albumIdentifier, fileName }) => ({ filePath: `${albumIdentifier}/${fileName}.mp4` }));
  fs.writeFile.mockResolvedValue({ uri: CACHED });
  fs.deleteFile.mockResolvedValue(undefined);
  fs.mkdir.mockResolvedValue(undefined);
  // A rejected stat is how DeviceGallery learns that the album does not hold the file yet.
  fs.stat.mockRejectedValue(new Error('File does not exist'));
});

/** Bytes with arrayBuffer(), as a device's Blob has (jsdom's has not). */
const bytes = () => new Response('jpeg-bytes').blob();

/**
 * Quality 100 skips the JPEG re-encoding, which needs `createImageBitmap` and `OffscreenCanvas`,
 * and lets the test compare the written bytes exactly.
 */
const PHOTO = { name: '班级合影.jpg', relativePath: 'Pictures/velnoria', skipIfExists: false, quality: 100 };

describe('DeviceGallery', () => {
  it('saves picture bytes through a cache file into the album, then removes the cache file', async () => {
    const result = await new DeviceGallery().saveImage(await bytes(), PHOTO);
    expect(result).toEqual({ isSuccess: true, filePath: `${ROOT}/Pictures/velnoria/班级合影.jpg` });
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'gallery_out/班级合影.jpg', directory: 'CACHE', data: btoa('jpeg-bytes'), recursive: true });
    expect(fs.mkdir).toHaveBeenCalledWith({ path: `file://${ROOT}/Pictures/velnoria`, recursive: true });
    expect(media.savePhoto).toHaveBeenCalledWith({ path: CACHED, albumIdentifier: `${ROOT}/Pictures/velnoria`, fileName: '班级合影' });
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: CACHED });
  });

  // The source path ends in `a1`, without an extension, so the method can follow from the gallery
  // name alone. `.MOV` covers the case-insensitive match, and `.pdf` shows that a name not known
  // as video goes to `savePhoto`.
  it.each([
    ['课堂.mp4', 'saveVideo'],
    ['课堂.MOV', 'saveVideo'],
    ['讲义.pdf', 'savePhoto'],
  ] as const)('copies the app file %s in with %s', async (name, method) => {
    const path = '/data/user/0/com.teacher.app/files/download/a1';
    const result = await new DeviceGallery().saveFile(path, { name, relativePath: 'Movies', skipIfExists: false });
    expect(result.isSuccess).toBe(true);
    expect(media[method]).toHaveBeenCalledWith({ path, albumIdentifier: `${ROOT}/Movies`, fileName: name.replace(/\.[^.]*$/, '') });
  });

  it('writes nothing when the album has the file and the caller said to skip it', async () => {
    fs.stat.mockResolvedValue({ type: 'file' });
    const result = await new DeviceGallery().saveFile('/files/a1.mp4', { name: '课堂.mp4', relativePath: 'Movies', skipIfExists: true });
    expect(result).toEqual({ isSuccess: true, filePath: `${ROOT}/Movies/课堂.mp4` });
    expect(fs.stat).toHaveBeenCalledWith({ path: `file://${ROOT}/Movies/课堂.mp4` });
    expect(media.saveVideo).not.toHaveBeenCalled();
  });

  it('gives the album path it aimed at when the plugin names no file', async () => {
    // With no `filePath` in the answer, the result falls back to album folder plus full name,
    // extension included.
    media.savePhoto.mockResolvedValue({});
    expect(await new DeviceGallery().saveImage(await bytes(), PHOTO)).toEqual({ isSuccess: true, filePath: `${ROOT}/Pictures/velnoria/班级合影.jpg` });
  });

  // The cases fail at different steps: the cache write comes before the album lookup, and the
  // lookup before the save. Each override is a function because it has to run after `beforeEach`,
  // which would otherwise reset it.
  it.each([
    ['the plugin is missing', () => media.getAlbumsPath.mockRejectedValue(unimplemented)],
    ['the gallery names no album folder', () => media.getAlbumsPath.mockResolvedValue({})],
    ['the photos permission is refused', () => media.savePhoto.mockRejectedValue(new Error('Unable to do file operation, user denied permission request'))],
    ['the cache is full', () => fs.writeFile.mockRejectedValue(new Error('No space left on device'))],
  ])('reports failure, never success or a rejection, when %s', async (_, arrange) => {
    arrange();
    const result = await new DeviceGallery().saveImage(await bytes(), PHOTO);
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBeTruthy();
  });

  it('removes the cache file also when the gallery refuses the picture', async () => {
    media.savePhoto.mockRejectedValue(new Error('user denied permission request'));
    await new DeviceGallery().saveImage(await bytes(), PHOTO);
    // No waiting is needed: `saveImage` awaits the deletion before it resolves, also on failure.
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: CACHED });
  });

  it('reports failure when the file cannot be copied in', async () => {
    media.saveVideo.mockRejectedValue(new Error('Source file not found'));
    const result = await new DeviceGallery().saveFile('/files/gone.mp4', { name: '课堂.mp4', relativePath: 'Movies', skipIfExists: false });
    // The `Error: ` prefix comes from `String(e)`, which joins the error's name and message.
    expect(result).toEqual({ isSuccess: false, errorMessage: 'Error: Source file not found' });
  });
});
