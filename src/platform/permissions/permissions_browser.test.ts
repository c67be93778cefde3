import { BrowserPermissions } from './permissions_browser';

/**
 * 'throws' plays a browser that does not know the permission name. The property is configurable so
 * that it can be redefined and deleted after the test.
 */
function browserSays(state: PermissionState | 'throws') {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => (state === 'throws' ? Promise.reject(new TypeError('unknown name')) : { state }) },
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('BrowserPermissions', () => {
  // 'prompt' becomes 'denied' because a request may still turn it, while a remembered 'denied'
  // becomes permanent.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['throws', 'denied'],
  ] as const)('a camera the browser reports %s is %s', async (state, status) => {
    browserSays(state);
    expect(await new BrowserPermissions().status('camera')).toBe(status);
  });

  it('pictures need no permission in a browser', async () => {
    expect(await new BrowserPermissions().status('photos')).toBe('granted');
  });

  it('asks through getUserMedia and releases the devices', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    const answers = await new BrowserPermissions().request(['camera', 'microphone']);
    expect(answers).toEqual({ camera: 'granted', microphone: 'granted' });
    // Both permissions go into one call, so the user would be prompted once.
    expect(getUserMedia).toHaveBeenCalledExactlyOnceWith({ video: true, audio: true });
    // One stop per track: tracks left running would keep the camera and microphone in use.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('a refused prompt reads the browser’s state again', async () => {
    // The error name alone does not decide the answer: after NotAllowedError the state is queried,
    // and 'denied' there gives 'permanentlyDenied'.
    browserSays('denied');
    const getUserMedia = vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    expect(await new BrowserPermissions().request(['microphone'])).toEqual({ microphone: 'permanentlyDenied' });
  });

  it('a status fixed by a test holds, and a fixed answer becomes the status', async () => {
    const p = new BrowserPermissions();
    p.setStatus('camera', 'permanentlyDenied');
    // A fixed status other than 'denied' is returned without asking the browser.
    expect(await p.request(['camera'])).toEqual({ camera: 'permanentlyDenied' });
    // A fixed answer wins over the fixed status and is written back to it, so the later status
    // call also gives 'granted'.
    p.setRequestResult('camera', 'granted');
    expect(await p.request(['camera'])).toEqual({ camera: 'granted' });
    expect(await p.status('camera')).toBe('granted');
    await p.openAppSettings();
    expect(p.settingsOpened).toBe(1);
  });
});
