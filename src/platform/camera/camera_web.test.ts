/*
 * Runs the web view's recorder against a fake `navigator.mediaDevices` and a fake MediaRecorder,
 * so no real camera is needed. A test sets what getUserMedia answers, drives the recorder through
 * opening, recording and disposing, and feeds the recorded pieces by hand through the latest
 * FakeRecorder. The fakes keep their state in shared statics and one shared `media` object, which
 * is why both are reset before each test. Assertions then look at the constraints asked for, the
 * bytes given back and how often the tracks were stopped.
 */
import { recordingType, WebCamera } from './camera_web';
import { textOf } from '@/test_blob';

interface FakeTrack {
  kind: 'video' | 'audio';
  stop: ReturnType<typeof vi.fn>;
  getSettings: () => { width?: number; height?: number };
}

/**
 * Builds only the parts of a MediaStream that the recorder touches. `tracks` is the same array
 * that getTracks() returns, so a test can count the stop calls on each track afterwards.
 */
function stream(...kinds: ('video' | 'audio')[]): MediaStream & { tracks: FakeTrack[] } {
  const tracks: FakeTrack[] = kinds.map((kind) => ({ kind, stop: vi.fn(), getSettings: () => ({ width: 640, height: 480 }) }));
  return { tracks, getTracks: () => tracks, getVideoTracks: () => tracks.filter((t) => t.kind === 'video') } as unknown as MediaStream & {
    tracks: FakeTrack[];
  };
}

/** A MediaRecorder the test drives: it starts (or fails) and stops when told. */
class FakeRecorder {
  /**
   * Stands for what the platform can record; isTypeSupported reads it at call time, so a test may
   * replace the set before it starts a recording.
   */
  static supported = new Set<string>();
  /**
   * Instances in the order they were constructed: the first take of a test is `made[0]`, the
   * second `made[1]`.
   */
  static made: FakeRecorder[] = [];
  /** The next start fails with the recorder's error event. */
  static failNext = false;
  static isTypeSupported = (type: string) => FakeRecorder.supported.has(type);
  state: RecordingState = 'inactive';
  mimeType: string;
  timeslice?: number;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;

  constructor(
    readonly stream: MediaStream,
    options?: { mimeType: string },
  ) {
    this.mimeType = options?.mimeType ?? '';
    FakeRecorder.made.push(this);
  }

  start(timeslice: number) {
    this.timeslice = timeslice;
    // Answers in a microtask, after start() has returned, as a browser's events also come later.
    // The caller's promise is thus really pending for a moment.
    queueMicrotask(() => {
      if (FakeRecorder.failNext) {
        // The flag clears itself, so one start fails and the next succeeds. The state stays
        // 'inactive' on this path.
        FakeRecorder.failNext = false;
        return this.onerror?.();
      }
      this.state = 'recording';
      this.onstart?.();
    });
  }

  stop() {
    this.state = 'inactive';
    // The state changes at once but the stop event follows in a microtask; between the two, other
    // calls such as dispose() can slip in.
    queueMicrotask(() => this.onstop?.());
  }

  data(text: string) {
    this.ondataavailable?.({ data: new Blob([text]) });
  }

}


const media = { enumerateDevices: vi.fn(), getUserMedia: vi.fn() };
const CAMERA = { id: 'cam-front', label: 'camera2 1, facing front' };

beforeEach(() => {
  // Also drops the answers that earlier tests gave to the shared `media` functions, so a test has
  // to set its own.
  vi.resetAllMocks();
  FakeRecorder.supported = new Set(['video/webm']);
  FakeRecorder.made = [];
  FakeRecorder.failNext = false;
  vi.stubGlobal('navigator', { mediaDevices: media });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Gives a recorder that is already initialised, together with the stream it opened, so that a test
 * can compare the stream or check its tracks.
 */
async function ready(options = { resolution: 'medium' as const, enableAudio: true }) {
  const opened = stream('video', 'audio');
  media.getUserMedia.mockResolvedValue(opened);
  const recorder = new WebCamera().create(CAMERA, options);
  await recorder.initialize();
  return { recorder, opened };
}

describe('recordingType', () => {
  // MP4 wins when both are supported. With neither, the empty type leaves the format to the
  // browser while the extension falls back to webm.
  it.each([
    [['video/mp4', 'video/webm'], { mimeType: 'video/mp4', extension: 'mp4' }],
    [['video/webm'], { mimeType: 'video/webm', extension: 'webm' }],
    [[], { mimeType: '', extension: 'webm' }],
  ])('with %j supported records %j', (supported, expected) => {
    expect(recordingType((t) => supported.includes(t))).toEqual(expected);
  });
});

describe('WebCamera', () => {
  it('lists the video inputs, naming unlabelled ones; none without media devices', async () => {
    media.enumerateDevices.mockResolvedValue([
      { kind: 'audioinput', deviceId: 'mic', label: 'Default' },
      { kind: 'videoinput', deviceId: 'cam-back', label: 'camera2 0, facing back' },
      { kind: 'videoinput', deviceId: '', label: '' },
    ]);
    // The microphone is filtered out before numbering, so the unlabelled device, third in the full
    // list, is "camera 2".
    expect(await new WebCamera().availableCameras()).toEqual([
      { id: 'cam-back', label: 'camera2 0, facing back' },
      { id: '', label: 'camera 2' },
    ]);
    vi.stubGlobal('navigator', {});
    expect(await new WebCamera().availableCameras()).toEqual([]);
  });

  // The second row has an empty id: the constraint must then be undefined, not an `exact` empty
  // string, so that the browser picks the camera.
  it.each([
    ['low', false, CAMERA.id, { video: { deviceId: { exact: 'cam-front' }, height: { ideal: 240 } }, audio: false }],
    ['high', true, '', { video: { deviceId: undefined, height: { ideal: 720 } }, audio: true }],
  ] as const)('opens the camera at %s resolution (sound %s, id "%s")', async (resolution, enableAudio, id, constraints) => {
    media.getUserMedia.mockResolvedValue(stream('video'));
    const recorder = new WebCamera().create({ ...CAMERA, id }, { resolution, enableAudio });
    expect([recorder.isInitialized, recorder.previewSize]).toEqual([false, { width: 0, height: 0 }]);
    await recorder.initialize();
    expect(media.getUserMedia).toHaveBeenCalledWith(constraints);
    expect([recorder.isInitialized, recorder.previewSize]).toEqual([true, { width: 640, height: 480 }]);
  });

  it('rejects the initialisation when the camera or microphone is refused', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    media.getUserMedia.mockRejectedValue(refused);
    const recorder = new WebCamera().create(CAMERA, { resolution: 'medium', enableAudio: true });
    // `toBe` asks for the very same error object, so callers can still tell a refusal by its name.
    await expect(recorder.initialize()).rejects.toBe(refused);
    expect(recorder.isInitialized).toBe(false);
    // The refused open left no stream behind, and that is what startRecording checks.
    await expect(recorder.startRecording()).rejects.toThrow('not initialised');
  });

  it('releases a camera that opens after dispose', async () => {
    const late = stream('video', 'audio');
    let answer!: (s: MediaStream) => void;
    // Keeps the resolver in `answer`, which lets the test put dispose() between the request for
    // the camera and its arrival.
    media.getUserMedia.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const recorder = new WebCamera().create(CAMERA, { resolution: 'medium', enableAudio: true });
    const initializing = recorder.initialize();
    recorder.dispose();
    answer(late);
    await expect(initializing).rejects.toThrow('camera released');
    // One stop for the video track and one for the audio track: neither device stays on.
    expect(late.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    expect(recorder.isInitialized).toBe(false);
  });

  it('shows the live picture, muted, in a preview attached before or after opening', async () => {
    // Playback is refused here, as a browser may do with autoplay. Opening must still succeed and
    // the elements must still get the stream.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    try {
      const opened = stream('video');
      media.getUserMedia.mockResolvedValue(opened);
      const recorder = new WebCamera().create(CAMERA, { resolution: 'medium', enableAudio: false });
      const early = document.createElement('video');
      // No stream exists yet, so the element is just remembered; initialize() gives it the picture
      // later.
      recorder.attachPreview(early);
      expect(early.srcObject).toBeFalsy();
      await recorder.initialize();
      expect([early.srcObject, early.muted]).toEqual([opened, true]);
      const late = document.createElement('video');
      recorder.attachPreview(late);
      expect(late.srcObject).toBe(opened);
      expect(play).toHaveBeenCalled();
      recorder.dispose();
      expect(late.srcObject).toBeNull();
    } finally {
      // The spy sits on a prototype shared by all media elements, so it is taken off even when an
      // assertion fails.
      play.mockRestore();
    }
  });

  it.each([
    [['video/mp4', 'video/webm'], 'video/mp4', 'mp4'],
    [['video/webm'], 'video/webm', 'webm'],
  ])('records with %j supported as %s and gives the bytes with extension %s', async (supported, mimeType, extension) => {
    FakeRecorder.supported = new Set(supported);
    const { recorder, opened } = await ready();
    await recorder.startRecording();
    const made = FakeRecorder.made[0];
    // 500 is the timeslice in milliseconds: the recorder is to hand over its data in pieces during
    // the take.
    expect([made.stream, made.mimeType, made.timeslice, recorder.isRecording]).toEqual([opened, mimeType, 500, true]);
    made.data('part1');
    // An empty piece between two real ones must leave the joined clip unchanged.
    made.ondataavailable?.({ data: new Blob([]) });
    made.data('part2');
    const clip = await recorder.stopRecording();
    expect(clip.extension).toBe(extension);
    expect(clip.bytes.type).toBe(mimeType);
    expect(await textOf(clip.bytes)).toBe('part1part2');
    expect(recorder.isRecording).toBe(false);
  });

  it('rejects a recording that fails to start, and a stop without a recording', async () => {
    const { recorder } = await ready();
    await expect(recorder.stopRecording()).rejects.toThrow('not recording');
    FakeRecorder.failNext = true;
    await expect(recorder.startRecording()).rejects.toThrow('录制失败');
    expect(recorder.isRecording).toBe(false);
    // A failed start must not leave a recorder behind that a later stop would wait on.
    await expect(recorder.stopRecording()).rejects.toThrow('not recording');
  });

  it('a second take starts afresh, without the first take bytes', async () => {
    const { recorder } = await ready();
    await recorder.startRecording();
    FakeRecorder.made[0].data('first');
    await recorder.stopRecording();
    await recorder.startRecording();
    // Each take constructs a recorder of its own, so the second take's data goes through
    // `made[1]`.
    FakeRecorder.made[1].data('second');
    expect(await textOf((await recorder.stopRecording()).bytes)).toBe('second');
  });

  it('dispose stops the recording, the camera and the microphone; a waiting stop still gets its bytes', async () => {
    const { recorder, opened } = await ready();
    await recorder.startRecording();
    FakeRecorder.made[0].data('take');
    const stopping = recorder.stopRecording();
    // The stop event is still queued at this point. dispose() must neither drop the collected
    // pieces nor keep the waiting promise from resolving.
    recorder.dispose();
    expect(await textOf((await stopping).bytes)).toBe('take');
    expect(opened.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    expect(recorder.isInitialized).toBe(false);
  });
});
