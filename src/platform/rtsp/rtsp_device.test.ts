/*
 * Exercises DeviceStreamPlayers against a mocked Capacitor plugin, so no native code runs. One
 * shared `plugin` object answers for registerPlugin: its recorded calls show what a player asked
 * for, and `emit` sends state events back as the native side would. The player works through
 * promises, so tests wait with vi.waitFor for what must happen and with `settled` before checking
 * what must not. Good answers are set up again before each test, and a test about failure
 * overrides just the answer it needs.
 */
import type { StreamPlayerState } from './rtsp';
import { DeviceStreamPlayers } from './rtsp_device';

/**
 * Hoisted because vi.mock is moved above the imports, and rtsp_device calls registerPlugin while
 * it loads; a plain const would not be initialised by then.
 */
const plugin = vi.hoisted(() => ({ create: vi.fn(), switchAddress: vi.fn(), setBounds: vi.fn(), release: vi.fn(), addListener: vi.fn() }));

// Spreads the real module first, so only registerPlugin is replaced.
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => plugin }));

type StateEvent = { playerId: string; state: StreamPlayerState | string };

const unimplemented = Object.assign(new Error('"RtspPlayer" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
const ADDRESS = 'rtsp://192.168.1.20:554/stream1';

/**
 * Holds the handler of the player created last; creating another player in the same test
 * overwrites it.
 */
let emit: (e: StateEvent) => void;
let removeListener: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // This also strips the mocks' implementations, so the answers below have to be given again for
  // every test.
  vi.resetAllMocks();
  removeListener = vi.fn().mockResolvedValue(undefined);
  plugin.addListener.mockImplementation((_event: string, fn: (e: StateEvent) => void) => {
    emit = fn;
    return Promise.resolve({ remove: removeListener });
  });
  plugin.create.mockResolvedValue({ playerId: 'p1' });
  plugin.switchAddress.mockResolvedValue(undefined);
  plugin.setBounds.mockResolvedValue(undefined);
  plugin.release.mockResolvedValue(undefined);
});

/** Lets every answer already given reach the player (for what must NOT happen). */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/** A player and the states its subscribers saw. */
function open(options = {}) {
  // Subscribing follows creation, so `seen` lacks the initial loading and starts with the first
  // change after it.
  const player = new DeviceStreamPlayers().create(ADDRESS, options);
  const seen: StreamPlayerState[] = [];
  player.subscribe(() => seen.push(player.state));
  return { player, seen };
}

describe('DeviceStreamPlayers', () => {
  it('creates the native player with the options, defaults filled in', async () => {
    open();
    new DeviceStreamPlayers().create(ADDRESS, { hardwareAcceleration: 'off', autoPlay: false });
    expect(plugin.create).toHaveBeenNthCalledWith(1, { address: ADDRESS, hardwareAcceleration: 'auto', autoPlay: true });
    expect(plugin.create).toHaveBeenNthCalledWith(2, { address: ADDRESS, hardwareAcceleration: 'off', autoPlay: false });
    expect(plugin.addListener).toHaveBeenCalledWith('stateChange', expect.any(Function));
  });

  it('follows the state events of its own player only, ignoring unknown states', async () => {
    const { player, seen } = open();
    await vi.waitFor(() => expect(emit).toBeDefined());
    // The handler queues every event behind the create answer and they are applied in order. Once
    // the third event has made the state playing, the first two have been handled too, and `seen`
    // proves that they changed nothing.
    emit({ playerId: 'other', state: 'error' });
    emit({ playerId: 'p1', state: 'buffering' });
    emit({ playerId: 'p1', state: 'playing' });
    await vi.waitFor(() => expect(player.state).toBe('playing'));
    expect(seen).toEqual(['playing']);
  });

  it.each([
    ['a refused create', () => plugin.create.mockRejectedValue(new Error('decoder busy'))],
    ['an answer without a player id', () => plugin.create.mockResolvedValue({})],
    ['an empty answer', () => plugin.create.mockResolvedValue(undefined)],
  ])('shows the error on %s', async (_, arrange) => {
    arrange();
    const { player } = open();
    await vi.waitFor(() => expect(player.state).toBe('error'));
    // switchTo sets loading at once, so the next wait is not met by the old error: the state has
    // to go back to error by itself, because there is no player id to switch.
    player.switchTo('rtsp://192.168.1.21/stream1');
    await vi.waitFor(() => expect(player.state).toBe('error'));
    expect(plugin.switchAddress).not.toHaveBeenCalled();
  });

  it('shows the error without the plugin and leaves no failure unhandled', async () => {
    plugin.create.mockRejectedValue(unimplemented);
    // Both calls fail here, as they do on a platform that lacks the plugin. The player must catch
    // both rejections, or the test run would report an unhandled one.
    plugin.addListener.mockRejectedValue(unimplemented);
    const { player } = open();
    await vi.waitFor(() => expect(player.state).toBe('error'));
    player.release();
    // Checked without waiting: the stopped state is set inside release itself, not after an answer
    // from the plugin.
    expect(player.state).toBe('stopped');
    expect(plugin.release).not.toHaveBeenCalled();
  });

  it('switches address: loading until the plugin says playing, the error when it refuses', async () => {
    const { player } = open();
    await vi.waitFor(() => expect(emit).toBeDefined());
    player.switchTo('rtsp://192.168.1.21/stream1');
    expect(player.state).toBe('loading');
    await vi.waitFor(() => expect(plugin.switchAddress).toHaveBeenCalledWith({ playerId: 'p1', address: 'rtsp://192.168.1.21/stream1' }));
    emit({ playerId: 'p1', state: 'playing' });
    await vi.waitFor(() => expect(player.state).toBe('playing'));

    // From here the plugin refuses. The state still passes through loading first, and the address
    // stays the refused one rather than falling back to the last that played.
    plugin.switchAddress.mockRejectedValue(new Error('bad address'));
    player.switchTo('rtsp://bad');
    expect(player.state).toBe('loading');
    await vi.waitFor(() => expect(player.state).toBe('error'));
    expect(player.address).toBe('rtsp://bad');
  });

  it('reports the bounds of the element it shows in, and none when detached', async () => {
    const observers: { disconnect: ReturnType<typeof vi.fn> }[] = [];
    // Replaces the observer that attach constructs and records each instance, so that the test can
    // check its disconnect.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = vi.fn();
        disconnect = vi.fn();
        constructor() {
          observers.push(this);
        }
      },
    );
    try {
      const { player } = open();
      const element = document.createElement('div');
      // A fixed rectangle makes the expected bounds exact: left 0 and top 88 become x 0 and y 88,
      // while width and height pass through.
      element.getBoundingClientRect = () => ({ left: 0, top: 88, width: 375, height: 211 }) as DOMRect;
      const detach = player.attach(element);
      await vi.waitFor(() => expect(plugin.setBounds).toHaveBeenCalledWith({ playerId: 'p1', bounds: { x: 0, y: 88, width: 375, height: 211 } }));
      detach();
      // Bounds of null are how the plugin learns that the picture has no place on the page any
      // more.
      await vi.waitFor(() => expect(plugin.setBounds).toHaveBeenLastCalledWith({ playerId: 'p1', bounds: null }));
      expect(observers[0].disconnect).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('released: stops, releases the native player and its listener once, then ignores the plugin', async () => {
    const { player, seen } = open();
    await vi.waitFor(() => expect(emit).toBeDefined());
    player.release();
    player.release();
    expect(player.state).toBe('stopped');
    await vi.waitFor(() => expect(plugin.release).toHaveBeenCalledWith({ playerId: 'p1' }));
    await vi.waitFor(() => expect(removeListener).toHaveBeenCalled());
    // The captured handler can still be called after its removal, which plays an event already on
    // its way when the player was released.
    emit({ playerId: 'p1', state: 'playing' });
    player.switchTo('rtsp://192.168.1.21/stream1');
    // A timer runs after the pending promise callbacks, so a wrong state change or plugin call
    // would have shown up before the checks below.
    await settled();
    expect(player.state).toBe('stopped');
    expect(plugin.release).toHaveBeenCalledTimes(1);
    expect(plugin.switchAddress).not.toHaveBeenCalled();
    // The single entry shows both that subscribers hear the stop before they are dropped and that
    // the second release reports nothing.
    expect(seen).toEqual(['stopped']);
  });

  it('releases a native player that is made after the page let it go', async () => {
    let answer!: (a: { playerId: string }) => void;
    // Keeps the create answer pending until the test gives it, so that release comes first and has
    // no id to work with yet.
    plugin.create.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { player } = open();
    player.release();
    answer({ playerId: 'late' });
    await vi.waitFor(() => expect(plugin.release).toHaveBeenCalledWith({ playerId: 'late' }));
    expect(player.state).toBe('stopped');
  });
});
