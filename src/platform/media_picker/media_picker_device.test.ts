/*
 * The file picker plugin and fetch are replaced by mocks, so each test decides what the phone
 * answers. The tests follow a pick from the options sent to the plugin, through trimming and
 * naming the returned files, to reading their bytes. Failures at either stage are expected as
 * null, not as a rejection.
 */
import { DeviceMediaPicker } from './media_picker_device';

/**
 * vi.mock is moved above the imports, so its factory can use this object only because vi.hoisted
 * makes it just as early.
 */
const plugin = vi.hoisted(() => ({ pickImages: vi.fn(), pickVideos: vi.fn() }));

vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugin }));

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  // A reset also drops queued one-time answers, so none is left over for the next test.
  vi.resetAllMocks();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The extra fields are spread last, so a test can override the path, even with undefined.
 */
function file(name: string, extra: object = {}) {
  return { name, mimeType: 'image/jpeg', size: 3, path: `/storage/emulated/0/DCIM/${name}`, ...extra };
}

describe('DeviceMediaPicker', () => {
  // The last column is the limit sent: 1 stays 1, while 9 and 3 become 0, which means any number.
  it.each([
    [1, 'image', 'pickImages', 1],
    [9, 'image', 'pickImages', 0],
    [3, 'video', 'pickVideos', 0],
  ] as const)('asks for %s %s through %s with the limit Android knows (%s)', async (maxCount, kind, method, limit) => {
    plugin[method].mockResolvedValue({ files: [] });
    expect(await new DeviceMediaPicker().pick({ maxCount, kind })).toEqual([]);
    expect(plugin[method]).toHaveBeenCalledWith({ limit, readData: false });
  });

  it('keeps the picking order and at most the allowed number', async () => {
    // A maxCount of 2 is sent as limit 0, so the plugin may return three files; the picker itself
    // cuts off c.heic.
    plugin.pickImages.mockResolvedValue({ files: [file('a.jpg'), file('b.png'), file('c.heic')] });
    const picked = await new DeviceMediaPicker().pick({ maxCount: 2, kind: 'image' });
    expect(picked?.map((a) => a.name)).toEqual(['a.jpg', 'b.png']);
  });

  it.each([
    ['a back-out', new Error('pickFiles canceled.')],
    ['a refused permission', new Error('Permission denied')],
    ['a build without the plugin', Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })],
  ])('gives null on %s', async (_, failure) => {
    plugin.pickVideos.mockRejectedValue(failure);
    expect(await new DeviceMediaPicker().pick({ maxCount: 1, kind: 'video' })).toBeNull();
  });

  // Slicing the missing list throws inside the try block, so this ends as null like a back-out.
  it('gives null when the answer has no file list', async () => {
    plugin.pickImages.mockResolvedValue({});
    expect(await new DeviceMediaPicker().pick({ maxCount: 1, kind: 'image' })).toBeNull();
  });

  it('names a file without a name after its path', async () => {
    // An empty name falls back to the last path segment; with no path either, the name stays
    // empty.
    plugin.pickVideos.mockResolvedValue({ files: [file('', { path: '/storage/emulated/0/Movies/课堂.mp4' }), file('', { path: undefined })] });
    const picked = await new DeviceMediaPicker().pick({ maxCount: 2, kind: 'video' });
    expect(picked?.map((a) => a.name)).toEqual(['课堂.mp4', '']);
  });

  it('reads the bytes from the web view address of the path, null when they are gone', async () => {
    // The answers are used up in call order: a.jpg gets the bytes, b.jpg the 404 and c.jpg the
    // network error.
    fetchMock.mockResolvedValueOnce(new Response('jpg')).mockResolvedValueOnce(new Response(null, { status: 404 })).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    plugin.pickImages.mockResolvedValue({ files: [file('a.jpg'), file('b.jpg'), file('c.jpg'), file('d.jpg', { path: undefined })] });
    const picked = (await new DeviceMediaPicker().pick({ maxCount: 9, kind: 'image' }))!;
    const read = await Promise.all(picked.map((a) => a.read()));
    expect(await read[0]?.text()).toBe('jpg');
    expect(read.slice(1)).toEqual([null, null, null]);
    expect(fetchMock).toHaveBeenCalledWith('/storage/emulated/0/DCIM/a.jpg');
    // Four files but three fetches: d.jpg has no path, so its read gives null before fetching.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('uses the blob the plugin already holds', async () => {
    const blob = new Blob(['held']);
    plugin.pickImages.mockResolvedValue({ files: [file('a.jpg', { blob })] });
    const [asset] = (await new DeviceMediaPicker().pick({ maxCount: 1, kind: 'image' }))!;
    // Identity is checked, not content: the held blob comes back as it is, without a fetch.
    expect(await asset.read()).toBe(blob);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
