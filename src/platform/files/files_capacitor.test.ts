// The file layer as it runs on a device: full file URIs go to the plugin as they are.
import { Capacitor } from '@capacitor/core';
import { CapacitorFiles } from './files_capacitor';
import { textOf } from '@/test_blob';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be hoisted too.
 */
const fs = vi.hoisted(() => ({
  getUri: vi.fn(),
  stat: vi.fn(),
  readdir: vi.fn(),
  readFile: vi.fn(),
  writeFile: vi.fn(),
  mkdir: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
}));

// Replaces only `Filesystem`; the plugin's other exports stay real.
vi.mock('@capacitor/filesystem', async (original) => ({ ...(await original<object>()), Filesystem: fs }));

const EXTERNAL = 'file:///storage/emulated/0/Android/data/com.teacher.app/files';
const missing = new Error('File does not exist');


beforeEach(() => {
  vi.resetAllMocks();
  // The tests do not run on a device, so Capacitor is made to report a native platform.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  fs.getUri.mockImplementation(async ({ directory }) => ({ uri: directory === 'EXTERNAL' ? EXTERNAL : `file:///data/${directory}` }));
});

afterEach(() => vi.restoreAllMocks());

describe('CapacitorFiles on a device', () => {
  it('gives the folders as the plugin names them, null or none where the device has none', async () => {
    const files = new CapacitorFiles();
    expect(await files.externalStorageDir()).toBe(EXTERNAL);
    expect(await files.temporaryDir()).toBe('file:///data/CACHE');
    // From here on every folder lookup fails. The single folder turns into null, the list of cache
    // folders into an empty list.
    fs.getUri.mockRejectedValue(new Error('external storage unavailable'));
    expect(await files.externalStorageDir()).toBeNull();
    expect(await files.externalCacheDirs()).toEqual([]);
  });

  it('stats and lists by full path; nothing there is null and []', async () => {
    // The answers are used up in order, so the three stat calls below must stay in this sequence:
    // file, folder, nothing there.
    fs.stat.mockResolvedValueOnce({ type: 'file', size: 2048 }).mockResolvedValueOnce({ type: 'directory', size: 4096 }).mockRejectedValueOnce(missing);
    fs.readdir.mockResolvedValueOnce({ files: [{ name: 'a.mp4', type: 'file', size: 10 }, { name: 'sub', type: 'directory', size: 4096 }] }).mockRejectedValueOnce(missing);
    const files = new CapacitorFiles();
    const dir = `${EXTERNAL}/clips`;
    expect(await files.stat(`${dir}/a.mp4`)).toEqual({ name: 'a.mp4', path: `${dir}/a.mp4`, isDirectory: false, size: 2048 });
    // The plugin reports 4096 for the folder itself; the entry must say 0, as sizes count for
    // files only.
    expect(await files.stat(dir)).toEqual({ name: 'clips', path: dir, isDirectory: true, size: 0 });
    expect(await files.stat(`${dir}/gone`)).toBeNull();
    // The call carries the full URI and no `directory` option, which would make the path relative
    // to that folder.
    expect(fs.stat).toHaveBeenCalledWith({ path: `${dir}/a.mp4` });
    expect(await files.list(dir)).toEqual([
      { name: 'a.mp4', path: `${dir}/a.mp4`, isDirectory: false, size: 10 },
      { name: 'sub', path: `${dir}/sub`, isDirectory: true, size: 0 },
    ]);
    expect(await files.list(`${dir}/gone`)).toEqual([]);
  });

  it('reads the Base64 the plugin gives as bytes; rejects when there is no file', async () => {
    // On a device the plugin hands file content over as a Base64 string, which btoa imitates.
    fs.readFile.mockResolvedValueOnce({ data: btoa('clip-bytes') }).mockRejectedValueOnce(missing);
    const files = new CapacitorFiles();
    expect(await textOf(await files.read(`${EXTERNAL}/a.mp4`))).toBe('clip-bytes');
    await expect(files.read(`${EXTERNAL}/gone.mp4`)).rejects.toBe(missing);
  });

  it('writes Base64 after making the missing parent folder', async () => {
    // Nothing exists at the paths asked about, so the parent folder has to be made before the file
    // is written.
    fs.stat.mockRejectedValue(missing);
    fs.mkdir.mockResolvedValue(undefined);
    fs.writeFile.mockResolvedValue({ uri: `${EXTERNAL}/clips/1.mp4` });
    await new CapacitorFiles().write(`${EXTERNAL}/clips/1.mp4`, await new Response('take').blob());
    expect(fs.mkdir).toHaveBeenCalledWith({ path: `${EXTERNAL}/clips`, recursive: true });
    expect(fs.writeFile).toHaveBeenCalledWith({ path: `${EXTERNAL}/clips/1.mp4`, data: btoa('take') });
  });

  it('makes folders: one made meanwhile is fine, a refused one rejects', async () => {
    const refused = new Error('Permission denied');
    fs.mkdir.mockRejectedValue(refused);
    // mkdir is refused both times and stat decides the outcome. For "clips" the folder is missing
    // at first and there on the second look, so the call succeeds; for "other" it stays missing,
    // so the refusal is passed on.
    fs.stat.mockRejectedValueOnce(missing).mockResolvedValueOnce({ type: 'directory', size: 0 }).mockRejectedValue(missing);
    const files = new CapacitorFiles();
    await expect(files.mkdirs(`${EXTERNAL}/clips`)).resolves.toBeUndefined();
    await expect(files.mkdirs(`${EXTERNAL}/other`)).rejects.toBe(refused);
  });

  it('deletes files and folders by full path, passing refusals on', async () => {
    fs.deleteFile.mockResolvedValue(undefined);
    fs.rmdir.mockRejectedValue(missing);
    const files = new CapacitorFiles();
    await files.deleteFile(`${EXTERNAL}/a.mp4`);
    // The plugin's own error comes through unchanged, so a missing folder is not taken for a
    // successful removal.
    await expect(files.removeDir(`${EXTERNAL}/gone`)).rejects.toBe(missing);
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: `${EXTERNAL}/a.mp4` });
    // `recursive` lets a folder go together with its content.
    expect(fs.rmdir).toHaveBeenCalledWith({ path: `${EXTERNAL}/gone`, recursive: true });
  });
});
