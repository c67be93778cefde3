/*
 * Checks MediaDevicesCamera against a stubbed navigator.mediaDevices: listing cameras, the life of
 * a session, and taking pictures. Cases prime enumerateDevices and getUserMedia before they call
 * the camera, and the streams handed out are plain objects whose tracks record their stops and
 * constraints. The picture cases also replace the video and canvas methods, so that the test sets
 * a frame's size and the encoder's answer. Mocks are reset before each case and the real globals
 * are put back after it.
 */
import type { CameraDescription } from './camera';
import { MediaDevicesCamera } from './camera_media';

/**
 * The part of a media track that these cases need. readyState and enabled are plain writable
 * fields, so a test can end a track or read what pausing did to it.
 */
interface FakeTrack {
  kind: 'video' | 'audio';
  readyState: 'live' | 'ended';
  enabled: boolean;
  stop: ReturnType<typeof vi.fn>;
  /**
   * stream() leaves this out; the focus cases add it to say which modes the camera knows.
   */
  getCapabilities?: () => object;
  applyConstraints: ReturnType<typeof vi.fn>;
}

/**
 * Tracks come in the order of the kinds given: stream('video', 'audio') has the picture at 0 and
 * the sound at 1. `tracks` is the very array that getTracks returns, so a change made by a test is
 * seen by the session.
 */
function stream(...kinds: ('video' | 'audio')[]): MediaStream & { tracks: FakeTrack[] } {
  const tracks: FakeTrack[] = kinds.map((kind) => ({
    kind,
    readyState: 'live',
    enabled: true,
    stop: vi.fn(),
    applyConstraints: vi.fn().mockResolvedValue(undefined),
  }));
  return {
    tracks,
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  } as unknown as MediaStream & { tracks: FakeTrack[] };
}

const media = { enumerateDevices: vi.fn(), getUserMedia: vi.fn() };
const device = (deviceId: string, label: string, kind: MediaDeviceKind = 'videoinput') => ({ deviceId, label, kind, groupId: '' });
const BACK: CameraDescription = { id: 'cam-back', label: 'camera2 0, facing back', facing: 'back' };
const FRONT: CameraDescription = { id: 'cam-front', label: 'camera2 1, facing front', facing: 'front' };
/**
 * Cases compare this error by identity, so a refusal has to come through as it is, not wrapped in
 * another error.
 */
const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

beforeEach(() => {
  vi.resetAllMocks();
  // The whole navigator is replaced, so mediaDevices is all it offers during a case.
  vi.stubGlobal('navigator', { mediaDevices: media });
});

afterEach(() => vi.unstubAllGlobals());

describe('MediaDevicesCamera.list', () => {
  it('lists the video inputs with their facing, naming unlabelled ones', async () => {
    media.enumerateDevices.mockResolvedValue([
      device('cam-back', 'camera2 0, facing back'),
      device('mic', 'Default', 'audioinput'),
      device('cam-front', 'camera2 1, facing front'),
      device('cam-usb', ''),
    ]);
    // The microphone is dropped. The unlabelled camera is numbered among the cameras, not among
    // all devices: it is fourth in the answer but the third video input, hence 相机3. A label that
    // names no side gives the facing "unknown".
    expect(await new MediaDevicesCamera().list()).toEqual([BACK, FRONT, { id: 'cam-usb', label: '相机3', facing: 'unknown' }]);
    // The ids are already visible here, so there is no reason to open a camera and ask for access.
    expect(media.getUserMedia).not.toHaveBeenCalled();
  });

  it('opens a camera once to learn hidden ids, and closes it again', async () => {
    const probe = stream('video');
    // The first listing hides the id and label, the second shows them. The two one-time answers
    // fix the order: list, open the probe, list again.
    media.enumerateDevices.mockResolvedValueOnce([device('', '')]).mockResolvedValueOnce([device('cam-back', 'camera2 0, facing back')]);
    media.getUserMedia.mockResolvedValue(probe);
    expect(await new MediaDevicesCamera().list()).toEqual([BACK]);
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: true });
    // A probe left running would hold the camera and keep it in use after the listing.
    expect(probe.tracks[0].stop).toHaveBeenCalled();
  });

  // Three points of failure: the probe is refused, the listing itself rejects, and there is no
  // mediaDevices to ask. The caller sees an empty list each time, not an error.
  it.each([
    ['access is refused', () => (media.enumerateDevices.mockResolvedValue([device('', '')]), media.getUserMedia.mockRejectedValue(refused))],
    ['the devices cannot be listed', () => media.enumerateDevices.mockRejectedValue(new Error('NotSupportedError'))],
    ['the web view has no media devices', () => vi.stubGlobal('navigator', {})],
  ])('gives [] when %s', async (_, arrange) => {
    arrange();
    expect(await new MediaDevicesCamera().list()).toEqual([]);
  });
});

describe('MediaDevicesCamera sessions', () => {
  it('opens exactly the camera asked, high resolution and sound as asked', async () => {
    media.getUserMedia.mockResolvedValue(stream('video'));
    await new MediaDevicesCamera().open(BACK, { highResolution: true, audio: true });
    await new MediaDevicesCamera().open(FRONT);
    // `exact` makes the browser reject when that camera is not there, instead of choosing another,
    // while `ideal` lets it settle for a size other than 1920 x 1080.
    expect(media.getUserMedia).toHaveBeenNthCalledWith(1, {
      video: { deviceId: { exact: 'cam-back' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: true,
    });
    // Without options no size is asked for, and audio is an explicit false.
    expect(media.getUserMedia).toHaveBeenNthCalledWith(2, { video: { deviceId: { exact: 'cam-front' } }, audio: false });
  });

  it('rejects the open when the camera is refused or taken', async () => {
    media.getUserMedia.mockRejectedValue(refused);
    await expect(new MediaDevicesCamera().open(BACK)).rejects.toBe(refused);
  });

  it('switches: the new preview replaces the old one, a refused camera keeps the old one', async () => {
    const first = stream('video');
    const second = stream('video');
    // The answers go in call order: the open, the switch to FRONT, and the switch back to BACK,
    // which is refused.
    media.getUserMedia.mockResolvedValueOnce(first).mockResolvedValueOnce(second).mockRejectedValueOnce(refused);
    const session = await new MediaDevicesCamera().open(BACK);
    const changed = vi.fn();
    session.onPreviewChange(changed);
    await session.switchTo(FRONT);
    // After the good switch the old picture track has been stopped once and the listener told
    // once.
    expect([session.camera, session.preview, first.tracks[0].stop.mock.calls.length, changed.mock.calls.length]).toEqual([FRONT, second, 1, 1]);
    await expect(session.switchTo(BACK)).rejects.toBe(refused);
    // The refused switch leaves camera and preview as they were, and the zero shows that the
    // running track was not stopped for it.
    expect([session.camera, session.preview, second.tracks[0].stop.mock.calls.length]).toEqual([FRONT, second, 0]);
  });

  it('closing while a switch opens releases the camera that arrives late', async () => {
    const late = stream('video');
    let answer!: (s: MediaStream) => void;
    // The second answer is held back, so the session can be closed while its switch is still
    // waiting.
    media.getUserMedia.mockResolvedValueOnce(stream('video')).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const session = await new MediaDevicesCamera().open(BACK);
    const switching = session.switchTo(FRONT);
    session.close();
    answer(late);
    await switching;
    // By now the session is closed and will not stop anything later, so the switch has to stop the
    // late stream itself. It still resolves, and the session keeps naming BACK.
    expect(late.tracks[0].stop).toHaveBeenCalled();
    expect(session.camera).toBe(BACK);
  });

  it('pauses by disabling the picture, and closes once, stopping picture and sound', async () => {
    const opened = stream('video', 'audio');
    media.getUserMedia.mockResolvedValue(opened);
    const session = await new MediaDevicesCamera().open(BACK, { audio: true });
    session.pausePreview();
    // Only the picture track is disabled; the sound track stays enabled during a pause.
    expect([session.isPaused, opened.tracks[0].enabled, opened.tracks[1].enabled]).toEqual([true, false, true]);
    session.resumePreview();
    expect([session.isPaused, opened.tracks[0].enabled]).toEqual([false, true]);
    session.close();
    session.close();
    expect(opened.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    // A picture asked for after the close rejects at once with its own message, so it can be told
    // from a camera that lost its picture.
    await expect(session.takePicture()).rejects.toThrow('camera closed');
  });

  it('takes no picture from a camera whose picture has ended', async () => {
    const opened = stream('video');
    media.getUserMedia.mockResolvedValue(opened);
    const session = await new MediaDevicesCamera().open(BACK);
    // Ended after the open, as when a camera is lost in use: the session was never closed, yet it
    // has no live track to take a frame from.
    opened.tracks[0].readyState = 'ended';
    await expect(session.takePicture()).rejects.toThrow('no live picture');
  });

  // "auto" asks for continuous focus and "locked" for manual, each only if the camera lists that
  // mode. In the third row manual is not listed, so applyConstraints is not called and its first
  // call reads as undefined.
  it.each([
    ['auto', ['continuous', 'manual'], [{ advanced: [{ focusMode: 'continuous' }] }]],
    ['locked', ['continuous', 'manual'], [{ advanced: [{ focusMode: 'manual' }] }]],
    ['locked', ['continuous'], undefined],
  ] as const)('focus %s with modes %j asks the camera for %j', async (mode, modes, constraints) => {
    const opened = stream('video');
    opened.tracks[0].getCapabilities = () => ({ focusMode: modes });
    media.getUserMedia.mockResolvedValue(opened);
    const session = await new MediaDevicesCamera().open(BACK);
    await session.setFocusMode(mode);
    expect(opened.tracks[0].applyConstraints.mock.calls[0]).toEqual(constraints);
  });

  it('a camera that refuses the focus mode does not fail the page', async () => {
    const opened = stream('video');
    opened.tracks[0].getCapabilities = () => ({ focusMode: ['continuous'] });
    // The mode is listed, so the constraint is sent and only then refused; setFocusMode has to
    // swallow that rejection.
    opened.tracks[0].applyConstraints.mockRejectedValue(new Error('OverconstrainedError'));
    media.getUserMedia.mockResolvedValue(opened);
    await expect((await new MediaDevicesCamera().open(BACK)).setFocusMode('auto')).resolves.toBeUndefined();
  });
});

describe('MediaDevicesCamera pictures', () => {
  // The stubbed size getters read this when they are called, so a case sets its frame before
  // taking the picture.
  let size = { width: 0, height: 0 };
  const drawn = vi.fn();
  const toBlob = vi.fn();

  // Runs after the file-wide beforeEach, so `drawn` and `toBlob` start each case already reset.
  // The stubs take the place of playback and drawing, and no real frame is needed.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockImplementation(() => size.width);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockImplementation(() => size.height);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: drawn } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(toBlob);
  });

  afterEach(() => vi.restoreAllMocks());

  it('takes the current frame at its own size as JPEG', async () => {
    size = { width: 1920, height: 1080 };
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    // A function expression, because `this` is the canvas whose size is checked. The checks sit
    // inside the encoder call, where the size, type and quality can be seen as they were passed.
    toBlob.mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback, type: string, quality: number) {
      expect([this.width, this.height, type, quality]).toEqual([1920, 1080, 'image/jpeg', 0.92]);
      done(jpeg);
    });
    media.getUserMedia.mockResolvedValue(stream('video'));
    const session = await new MediaDevicesCamera().open(BACK);
    expect(await session.takePicture()).toBe(jpeg);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  // In the first row the encoder would hand over a Blob, so the rejection has to come from the 0 x
  // 0 size. In the second the size is good, and the null is how toBlob reports that it could not
  // encode.
  it.each([
    ['an empty frame', { width: 0, height: 0 }, (done: BlobCallback) => done(new Blob()), 'empty frame'],
    ['a frame that cannot be encoded', { width: 640, height: 480 }, (done: BlobCallback) => done(null), 'no picture'],
  ])('rejects on %s', async (_, frame, encode, message) => {
    size = frame;
    toBlob.mockImplementation(encode);
    media.getUserMedia.mockResolvedValue(stream('video'));
    const session = await new MediaDevicesCamera().open(BACK);
    await expect(session.takePicture()).rejects.toThrow(message);
  });
});
