/*
 * Exercises BrowserCodeScanner with the QR reader's module mocked, so no camera or decoder is
 * needed. Each request for the camera lands in `openings` and stays pending until the test opens
 * or refuses it, which lets a test stop, dispose or change the preview in between. Codes are fed
 * through the recorded `decoded` callback, and `heard` collects what the scanner passes on to its
 * listeners. The reader is loaded by a dynamic import, so tests wait for an opening to appear
 * after calling start.
 */
import type { ScannedCode } from './scanner';
import { BrowserCodeScanner } from './scanner_browser';

type Decoded = (result: { getText(): string } | undefined) => void;

/**
 * Hoisted so that it exists when the mocked module's factory runs.
 */
const zxing = vi.hoisted(() => {
  const reader = { decodeFromConstraints: vi.fn(), decodeFromImageUrl: vi.fn() };
  const made: unknown[] = [];
  return {
    reader,
    made,
    BrowserQRCodeReader: class {
      /**
       * Returning an object from a constructor makes `new` yield that object, so every scanner
       * gets the one shared `reader`, while `made` keeps the options it was built with.
       */
      constructor(_hints: unknown, options: unknown) {
        made.push(options);
        return reader;
      }
    },
  };
});

vi.mock('@zxing/browser', () => ({ BrowserQRCodeReader: zxing.BrowserQRCodeReader }));

const text = (t: string) => ({ getText: () => t });

/** Camera openings in order: what was asked, and how to answer each. */
let openings: { constraints: MediaStreamConstraints; preview: HTMLVideoElement; decoded: Decoded; stop: ReturnType<typeof vi.fn>; open(): void; refuse(e: Error): void }[];

beforeEach(() => {
  vi.resetAllMocks();
  // A plain array, which resetAllMocks does not touch, so it is emptied by hand.
  zxing.made.length = 0;
  openings = [];
  zxing.reader.decodeFromConstraints.mockImplementation(
    (constraints: MediaStreamConstraints, preview: HTMLVideoElement, decoded: Decoded) =>
      new Promise((resolve, reject) => {
        // Each opening has its own stop, so a test can tell which of several cameras was stopped.
        const stop = vi.fn();
        openings.push({ constraints, preview, decoded, stop, open: () => resolve({ stop }), refuse: reject });
      }),
  );
  // URL keeps its constructor and gets mocks for the two object URL methods that scanPicture uses.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() }));
});

afterEach(() => vi.unstubAllGlobals());

function scanner(facing: 'back' | 'front' = 'back') {
  const s = new BrowserCodeScanner({ facing, detectionTimeoutMs: 1000 });
  const heard: ScannedCode[][] = [];
  s.onDetect((codes) => heard.push(codes));
  return { s, heard };
}

describe('BrowserCodeScanner', () => {
  it.each([
    ['back', 'environment'],
    ['front', 'user'],
  ] as const)('opens the %s camera (%s) in the preview, the reader paced by the detection time', async (facing, facingMode) => {
    const { s } = scanner(facing);
    const video = document.createElement('video');
    s.attach(video);
    const started = s.start();
    await vi.waitFor(() => expect(openings).toHaveLength(1));
    openings[0].open();
    expect(await started).toBe(true);
    expect(openings[0].constraints).toEqual({ video: { facingMode } });
    expect(openings[0].preview).toBe(video);
    // Both delays carry the detection time: the pause is the same after a frame with a code and
    // after one without.
    expect(zxing.made).toEqual([{ delayBetweenScanAttempts: 1000, delayBetweenScanSuccess: 1000 }]);
  });

  it('reports the codes read while running, none after stop, and stops the camera', async () => {
    const { s, heard } = scanner();
    s.attach(document.createElement('video'));
    const started = s.start();
    await vi.waitFor(() => expect(openings).toHaveLength(1));
    openings[0].open();
    await started;
    // An undefined result is a frame in which no code was read; it must not become a report.
    openings[0].decoded(undefined);
    openings[0].decoded(text('CLASS:8841'));
    s.stop();
    // A result that arrives after stop is dropped because isRunning is already false, so `heard`
    // keeps its single entry.
    openings[0].decoded(text('CLASS:9999'));
    expect(heard).toEqual([[{ rawValue: 'CLASS:8841' }]]);
    expect(openings[0].stop).toHaveBeenCalled();
    expect(s.isRunning).toBe(false);
  });

  it('resolves false, never rejects, when the camera is refused', async () => {
    const { s } = scanner();
    s.attach(document.createElement('video'));
    const started = s.start();
    await vi.waitFor(() => expect(openings).toHaveLength(1));
    openings[0].refuse(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    expect(await started).toBe(false);
  });

  it('opens the camera when the page attaches its preview after start', async () => {
    const { s } = scanner();
    // True here means that the start was accepted, not that a camera is open: without a preview
    // the scanner just remembers that it is wanted, and attach does the opening.
    expect(await s.start()).toBe(true);
    expect(zxing.reader.decodeFromConstraints).not.toHaveBeenCalled();
    s.attach(document.createElement('video'));
    await vi.waitFor(() => expect(openings).toHaveLength(1));
  });

  it('stops a camera that opens after stop, or after its preview went', async () => {
    const { s } = scanner();
    s.attach(document.createElement('video'));
    const started = s.start();
    await vi.waitFor(() => expect(openings).toHaveLength(1));
    // At this point the scanner has no camera controls to stop. They arrive with the opening
    // below, and it must then stop them itself, or the camera would stay on.
    s.stop();
    openings[0].open();
    await started;
    expect(openings[0].stop).toHaveBeenCalled();
  });

  it('opens again in a new preview that came while the camera was opening', async () => {
    const { s } = scanner();
    const first = document.createElement('video');
    const second = document.createElement('video');
    s.attach(first);
    void s.start();
    await vi.waitFor(() => expect(openings).toHaveLength(1));
    // Both calls come while the first opening is pending, so attaching `second` joins that opening
    // instead of asking for another camera. When it completes, its preview is no longer the
    // current one: that camera is stopped and a new opening is made for `second`.
    s.attach(null);
    s.attach(second);
    openings[0].open();
    await vi.waitFor(() => expect(openings).toHaveLength(2));
    expect(openings[0].stop).toHaveBeenCalled();
    expect(openings[1].preview).toBe(second);
  });

  it('reads a picture: reports its code, or finds none', async () => {
    const { s, heard } = scanner();
    // The reader rejects when a picture holds no code; the scanner turns that into a count of 0
    // and reports nothing.
    zxing.reader.decodeFromImageUrl.mockResolvedValueOnce(text('CLASS:8841')).mockRejectedValueOnce(new Error('No MultiFormat Readers were able to detect the code.'));
    expect(await s.scanPicture(new Blob(['png']))).toBe(1);
    expect(await s.scanPicture(new Blob(['png']))).toBe(0);
    expect(heard).toEqual([[{ rawValue: 'CLASS:8841' }]]);
    expect(zxing.reader.decodeFromImageUrl).toHaveBeenCalledWith('blob:picture');
    // Once for each picture: the object URL is given back after the failed reading too.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it('after dispose: no reports, and start resolves false without opening', async () => {
    const { s, heard } = scanner();
    s.attach(document.createElement('video'));
    void s.start();
    await vi.waitFor(() => expect(openings).toHaveLength(1));
    openings[0].open();
    // Runs before the opened camera's controls have reached the scanner, as promise callbacks wait
    // for the current code to finish. The code decoded next must still go unheard.
    s.dispose();
    openings[0].decoded(text('CLASS:8841'));
    expect(await s.start()).toBe(false);
    expect(heard).toEqual([]);
    expect(openings).toHaveLength(1);
  });
});
