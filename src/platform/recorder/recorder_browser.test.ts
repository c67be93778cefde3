/*
 * Tests BrowserRecorder with a fake WAV MediaRecorder, a mocked getUserMedia and files kept in
 * memory. A test starts the recorder, feeds chunks through the fake it built, and looks at the
 * file written at stop. Others make the microphone, the recorder or the file write fail, or
 * dispose while a start is still waiting. Several check that the track was stopped, since that is
 * what frees the microphone.
 */
import { MemoryFiles } from '../files/files_memory';
import type { RecordSettings } from './recorder';
import { BrowserRecorder } from './recorder_browser';
import { textOf } from '@/test_blob';

/** The WAV MediaRecorder, driven by the test. */
const wav = vi.hoisted(() => {
  // Extends EventTarget because the recorder listens for 'dataavailable' and 'stop' through
  // addEventListener.
  class FakeWavRecorder extends EventTarget {
    /**
     * Instances in the order they were built; BrowserRecorder creates its own inside start, so
     * this is how a test gets hold of it.
     */
    static made: FakeWavRecorder[] = [];
    static failStart: Error | undefined;
    state: RecordingState = 'inactive';
    constructor(
      readonly stream: MediaStream,
      readonly options: object,
    ) {
      super();
      FakeWavRecorder.made.push(this);
    }
    start() {
      if (FakeWavRecorder.failStart) throw FakeWavRecorder.failStart;
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      // The state changes at once but the event follows in a microtask, so BrowserRecorder.stop
      // really has to wait for it.
      queueMicrotask(() => this.dispatchEvent(new Event('stop')));
    }
    data(text: string) {
      // A plain Event has no `data`, so the chunk is attached to it by hand.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([text]) }));
    }
  }
  return { FakeWavRecorder, register: vi.fn(), connect: vi.fn() };
});

vi.mock('extendable-media-recorder', () => ({ MediaRecorder: wav.FakeWavRecorder, register: wav.register }));
vi.mock('extendable-media-recorder-wav-encoder', () => ({ connect: wav.connect }));

/**
 * bitRate ends up in the MediaRecorder options as audioBitsPerSecond; the other five go to
 * getUserMedia as audio constraints.
 */
const SETTINGS: RecordSettings = { sampleRate: 16000, channelCount: 1, bitRate: 256000, autoGainControl: true, echoCancellation: true, noiseSuppression: true };
const PATH = '/EXTERNAL/record/1700000000000.wav';

/**
 * A stream with a single track, also exposed as `track` so that a test can see whether it was
 * stopped. getTracks is all the recorder itself calls on a stream.
 */
function stream() {
  const track = { stop: vi.fn() };
  return { track, getTracks: () => [track] } as unknown as MediaStream & { track: { stop: ReturnType<typeof vi.fn> } };
}


const getUserMedia = vi.fn();

beforeEach(() => {
  vi.resetAllMocks();
  // Plain statics are untouched by vi.resetAllMocks, so they are put back by hand.
  wav.FakeWavRecorder.made = [];
  wav.FakeWavRecorder.failStart = undefined;
  // Set again after each reset, though the recorder module keeps its loaded encoder: once one
  // start has got that far, later tests no longer reach connect and register.
  wav.connect.mockResolvedValue('encoder-port');
  wav.register.mockResolvedValue(undefined);
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
});

afterEach(() => vi.unstubAllGlobals());

describe('BrowserRecorder', () => {
  it('opens the microphone with the settings and records WAV into the file at stop', async () => {
    const mic = stream();
    getUserMedia.mockResolvedValue(mic);
    const files = new MemoryFiles();
    const recorder = new BrowserRecorder(files);
    await recorder.start(PATH, SETTINGS);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: { sampleRate: 16000, channelCount: 1, autoGainControl: true, echoCancellation: true, noiseSuppression: true },
    });
    const made = wav.FakeWavRecorder.made[0];
    expect([made.stream, made.options, await recorder.isRecording()]).toEqual([mic, { mimeType: 'audio/wav', audioBitsPerSecond: 256000 }, true]);
    // Two chunks show that they are joined in the order they came.
    made.data('RIFF');
    made.data('data');
    expect(await recorder.stop()).toBe(PATH);
    expect(await textOf(await files.read(PATH))).toBe('RIFFdata');
    expect(mic.track.stop).toHaveBeenCalled();
    // The first stop cleared the running recording, so a second one has nothing to write and gives
    // null.
    expect([await recorder.isRecording(), await recorder.stop()]).toEqual([false, null]);
  });

  it('rejects the start when the microphone is refused', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    getUserMedia.mockRejectedValue(refused);
    const recorder = new BrowserRecorder(new MemoryFiles());
    await expect(recorder.start(PATH, SETTINGS)).rejects.toBe(refused);
    expect(await recorder.isRecording()).toBe(false);
  });

  it('lets the microphone go when the recorder cannot start on it', async () => {
    const mic = stream();
    getUserMedia.mockResolvedValue(mic);
    // Thrown by the fake's start(), when the stream is already open, so the recorder has a
    // microphone to give back.
    wav.FakeWavRecorder.failStart = new Error('NotSupportedError');
    await expect(new BrowserRecorder(new MemoryFiles()).start(PATH, SETTINGS)).rejects.toThrow('NotSupportedError');
    expect(mic.track.stop).toHaveBeenCalled();
  });

  it('a dispose while the microphone opens wins: the start rejects and the microphone goes', async () => {
    const mic = stream();
    let grant!: (s: MediaStream) => void;
    // Keeps the resolver, so the test decides when the microphone opens.
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const recorder = new BrowserRecorder(new MemoryFiles());
    const starting = recorder.start(PATH, SETTINGS);
    // start waits for the encoder first. Disposing before getUserMedia was called would end it at
    // the earlier check, and no stream would ever need releasing.
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    recorder.dispose();
    grant(mic);
    await expect(starting).rejects.toThrow('recorder released');
    expect(mic.track.stop).toHaveBeenCalled();
    expect(await recorder.isRecording()).toBe(false);
    // No recorder may be built on a stream that is already given up.
    expect(wav.FakeWavRecorder.made).toEqual([]);
  });

  it('dispose stops without writing and lets the microphone go', async () => {
    const mic = stream();
    getUserMedia.mockResolvedValue(mic);
    const files = new MemoryFiles();
    const recorder = new BrowserRecorder(files);
    await recorder.start(PATH, SETTINGS);
    recorder.dispose();
    // A null stat means that no file was written.
    expect([wav.FakeWavRecorder.made[0].state, mic.track.stop.mock.calls.length, await files.stat(PATH)]).toEqual(['inactive', 1, null]);
    expect(await recorder.stop()).toBeNull();
  });

  it('rejects the stop when the file cannot be written', async () => {
    getUserMedia.mockResolvedValue(stream());
    const files = new MemoryFiles();
    const full = new Error('No space left on device');
    vi.spyOn(files, 'write').mockRejectedValue(full);
    const recorder = new BrowserRecorder(files);
    await recorder.start(PATH, SETTINGS);
    // The write comes last in stop, and its error has to reach the caller unchanged.
    await expect(recorder.stop()).rejects.toBe(full);
  });
});
