/*
 * Checks DevicePush against a mocked native plugin: the option names it passes, refusals handed on
 * to the caller, replacement of listeners, and page events that stay silent on failure. The mocked
 * registerPlugin returns one shared object, and a test plays the native side by calling the
 * callbacks that addListener received.
 */
import { DevicePush } from './push_device';

const plugin = vi.hoisted(() => ({
  init: vi.fn(),
  register: vi.fn(),
  addAlias: vi.fn(),
  deleteAlias: vi.fn(),
  getDeviceToken: vi.fn(),
  onPageStart: vi.fn(),
  onPageEnd: vi.fn(),
  addListener: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => plugin }));

/**
 * The callback DevicePush gives to addListener; it takes the text out of the event before calling
 * the app's handler.
 */
type Emit = (e: { text: string }) => void;

beforeEach(() => vi.resetAllMocks());

describe('DevicePush', () => {
  it('passes the calls to the plugin with its option names, refusals included', async () => {
    plugin.register.mockResolvedValue(undefined);
    plugin.addAlias.mockResolvedValue(undefined);
    plugin.deleteAlias.mockRejectedValue(new Error('UNIMPLEMENTED'));
    plugin.getDeviceToken.mockResolvedValue({ token: 'tok-1' });
    const push = new DevicePush();
    await push.register('ios-key', 'official');
    await push.addAlias('42', 'userId');
    // removeAlias maps to the plugin's deleteAlias, and its refusal is passed on, unlike that of a
    // page event.
    await expect(push.removeAlias('42', 'userId')).rejects.toThrow('UNIMPLEMENTED');
    expect(await push.getDeviceToken()).toBe('tok-1');
    expect(plugin.register).toHaveBeenCalledWith({ iosAppKey: 'ios-key', channel: 'official' });
    expect(plugin.addAlias).toHaveBeenCalledWith({ alias: '42', type: 'userId' });
    expect(plugin.deleteAlias).toHaveBeenCalledWith({ alias: '42', type: 'userId' });
  });

  it('keeps one handler per event: a new one removes the one before', async () => {
    // One entry per addListener call, in order: handles[0] belongs to the first handler,
    // handles[1] to the second.
    const handles: { event: string; emit: Emit; remove: ReturnType<typeof vi.fn> }[] = [];
    plugin.addListener.mockImplementation((event: string, emit: Emit) => {
      const remove = vi.fn();
      handles.push({ event, emit, remove });
      return Promise.resolve({ remove });
    });
    const push = new DevicePush();
    const first: string[] = [];
    const second: string[] = [];
    push.setMessageHandler((t) => first.push(t));
    push.setMessageHandler((t) => second.push(t));
    handles[1].emit({ text: '{"title":"上课提醒"}' });
    expect(second).toEqual(['{"title":"上课提醒"}']);
    expect(handles.map((h) => h.event)).toEqual(['message', 'message']);
    // The old listener is removed in a `then` on its registration promise, so after
    // setMessageHandler has returned; hence the wait.
    await vi.waitFor(() => expect(handles[0].remove).toHaveBeenCalled());
    expect(handles[1].remove).not.toHaveBeenCalled();
    expect(first).toEqual([]);
  });

  it('page events never fail the page, even without the plugin', async () => {
    plugin.onPageStart.mockRejectedValue(new Error('UNIMPLEMENTED'));
    // Even a success needs a promise here, because the code calls `.catch` on whatever the plugin
    // returns.
    plugin.onPageEnd.mockResolvedValue(undefined);
    const { analytics } = new DevicePush();
    expect(() => analytics.onPageStart('HomePage')).not.toThrow();
    analytics.onPageEnd('HomePage');
    expect(plugin.onPageStart).toHaveBeenCalledWith({ page: 'HomePage' });
    expect(plugin.onPageEnd).toHaveBeenCalledWith({ page: 'HomePage' });
  });
});
