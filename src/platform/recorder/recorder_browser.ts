// Recording through getUserMedia, encoded as WAV by a MediaRecorder with a WAV encoder. The system
// web view offers the same, so the app uses this recorder on a phone as well.
import type { Files } from '../files/files';
import type { Recorder, RecordSettings } from './recorder';

/**
 * One recording, from a successful start until stop or dispose. The path is fixed at start, and
 * the chunks gather here until stop joins them.
 */
interface Running {
  path: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
}

/**
 * Shared by all recorders of the page, as it lives in the module and not in the class.
 */
let encoderReady: Promise<typeof MediaRecorder> | undefined;

/** The MediaRecorder that knows "audio/wav"; the encoder registers once per app. */
function wavMediaRecorder(): Promise<typeof MediaRecorder> {
  // Stores the promise, not its result, so two starts at the same time share one registration.
  encoderReady ??= (async () => {
    const [{ MediaRecorder: Extendable, register }, { connect }] = await Promise.all([
      import('extendable-media-recorder'),
      import('extendable-media-recorder-wav-encoder'),
    ]);
    await register(await connect());
    return Extendable as unknown as typeof MediaRecorder;
  })();
  // A failed load is forgotten, so the next start tries again; the current caller still gets the
  // rejection.
  encoderReady.catch(() => (encoderReady = undefined));
  return encoderReady;
}

export class BrowserRecorder implements Recorder {
  private running: Running | undefined;
  /** Counts starts and disposes: a start that another one or a dispose overtook lets its microphone go. */
  private generation = 0;

  constructor(private readonly files: Files) {}

  async start(path: string, s: RecordSettings): Promise<void> {
    // Drops a recording still running, unwritten, and raises the generation, which also overtakes
    // a start that is still waiting.
    this.dispose();
    // With two quick starts the first holds 1 and the second 2; when the first wakes it sees 1
    // against 2 and rejects.
    const generation = this.generation;
    const Wav = await wavMediaRecorder();
    if (generation !== this.generation) throw new Error('recorder released');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        sampleRate: s.sampleRate,
        channelCount: s.channelCount,
        autoGainControl: s.autoGainControl,
        echoCancellation: s.echoCancellation,
        noiseSuppression: s.noiseSuppression,
      },
    });
    // The user may take long to answer the prompt. A stream that arrives after a dispose belongs
    // to nobody and must be released here.
    if (generation !== this.generation) {
      release(stream);
      throw new Error('recorder released');
    }
    try {
      const recorder = new Wav(stream, { mimeType: 'audio/wav', audioBitsPerSecond: s.bitRate });
      const running: Running = { path, stream, recorder, chunks: [] };
      // Pushes through the local `running`, so chunks that come after stop has cleared the field
      // still land in the right list.
      recorder.addEventListener('dataavailable', (e) => running.chunks.push((e as BlobEvent).data));
      recorder.start();
      // Set only after recorder.start() went through, so a failed start leaves nothing running.
      this.running = running;
    } catch (e) {
      release(stream);
      throw e;
    }
  }

  async isRecording(): Promise<boolean> {
    return this.running?.recorder.state === 'recording';
  }

  async stop(): Promise<string | null> {
    const running = this.running;
    if (!running || running.recorder.state === 'inactive') return null;
    // Cleared before the waiting begins, so a second stop meanwhile returns null instead of
    // writing the file twice.
    this.running = undefined;
    // Listens before stopping, so the event cannot be missed. A MediaRecorder delivers its last
    // chunk before 'stop', so the list is complete afterwards.
    const stopped = new Promise<void>((resolve) => running.recorder.addEventListener('stop', () => resolve(), { once: true }));
    running.recorder.stop();
    await stopped;
    release(running.stream);
    await this.files.write(running.path, new Blob(running.chunks, { type: 'audio/wav' }));
    return running.path;
  }

  dispose(): void {
    // Raised even when nothing is running, because a start may still be waiting for the encoder or
    // the microphone.
    this.generation++;
    const running = this.running;
    this.running = undefined;
    if (!running) return;
    if (running.recorder.state !== 'inactive') running.recorder.stop();
    release(running.stream);
  }
}

/**
 * Stopping the tracks is what turns the microphone off; stopping the MediaRecorder alone leaves
 * them live.
 */
function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
