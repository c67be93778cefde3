// The stream player on a device: the native plugin "RtspPlayer", which the Android project supplies.
// It draws its picture in a native view placed over the web view at the bounds this side reports.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { StreamPlayer, StreamPlayerOptions, StreamPlayers, StreamPlayerState } from './rtsp';

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RtspPlayerPlugin {
  create(options: { address: string; hardwareAcceleration: string; autoPlay: boolean }): Promise<{ playerId: string }>;
  switchAddress(options: { playerId: string; address: string }): Promise<void>;
  setBounds(options: { playerId: string; bounds: Bounds | null }): Promise<void>;
  release(options: { playerId: string }): Promise<void>;
  addListener(event: 'stateChange', fn: (e: { playerId: string; state: StreamPlayerState }) => void): Promise<PluginListenerHandle>;
}

const RtspPlayer = registerPlugin<RtspPlayerPlugin>('RtspPlayer');

/**
 * Checked at run time because events come from native code, where the TypeScript type guarantees
 * nothing. `satisfies` rejects a wrong name here but not a forgotten one: a state added to
 * StreamPlayerState must be added here too, or its events are ignored.
 */
const STATES = new Set<string>(['loading', 'playing', 'error', 'stopped'] satisfies StreamPlayerState[]);

class NativeStreamPlayer implements StreamPlayer {
  private current: StreamPlayerState = 'loading';
  private readonly listeners = new Set<() => void>();
  /**
   * Never rejects: undefined stands for a player that could not be made. Commands wait on this
   * promise, so callers may use the player before the native one exists.
   */
  private readonly id: Promise<string | undefined>;
  private readonly handle: Promise<PluginListenerHandle | undefined>;
  private released = false;

  constructor(
    public address: string,
    options: StreamPlayerOptions,
  ) {
    this.id = RtspPlayer.create({
      address,
      hardwareAcceleration: options.hardwareAcceleration ?? 'auto',
      autoPlay: options.autoPlay ?? true,
    }).then(
      (answer) => {
        // An answer without a usable id counts as a failed create, since no later command could
        // name its player.
        const playerId = answer?.playerId;
        if (typeof playerId === 'string' && playerId !== '') return playerId;
        this.set('error');
        return undefined;
      },
      () => {
        this.set('error');
        return undefined;
      },
    );
    // without the plugin there are no events; the failed create already shows the error
    this.handle = RtspPlayer.addListener('stateChange', (e) => {
      // Waiting for the id keeps an event that arrives before the create answer; it is compared
      // once the id is known. The event reaches every player's handler, hence the comparison.
      void this.id.then((id) => {
        if (id !== undefined && id === e?.playerId && STATES.has(e.state)) this.set(e.state);
      });
    }).catch(() => undefined);
  }

  get state(): StreamPlayerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  switchTo(address: string): void {
    if (this.released) return;
    this.address = address;
    this.set('loading');
    void this.withId(
      (playerId) => RtspPlayer.switchAddress({ playerId, address }),
      () => {
        // A refusal counts only for the address still wanted. After switching to A and then B, a
        // late refusal of A leaves the state of B alone.
        if (this.address === address) this.set('error');
      },
    );
  }

  attach(element: HTMLElement): () => void {
    const report = () => {
      const r = element.getBoundingClientRect();
      void this.withId((playerId) => RtspPlayer.setBounds({ playerId, bounds: { x: r.left, y: r.top, width: r.width, height: r.height } }));
    };
    const observer = new ResizeObserver(report);
    observer.observe(element);
    // Scroll events of inner elements do not bubble, so the window listens in the capture phase to
    // hear them. The observer notices size changes, not moves, and removal must pass the same
    // `true`.
    window.addEventListener('scroll', report, true);
    report();
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', report, true);
      void this.withId((playerId) => RtspPlayer.setBounds({ playerId, bounds: null }));
    };
  }

  /**
   * The order matters: `released` first, so that commands still waiting for the id are dropped;
   * then the stopped state, while the listeners can still hear it. The native release passes
   * `evenReleased`, as it would otherwise be dropped as well, and it also reaches a player whose
   * id arrives later.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.set('stopped');
    this.listeners.clear();
    void this.handle.then((h) => h?.remove()).catch(() => undefined);
    void this.withId((playerId) => RtspPlayer.release({ playerId }), undefined, true);
  }

  /**
   * Runs a command once the id is known and never rejects because of the plugin, which is why
   * callers may ignore the promise. `released` is tested after the wait, since release may come
   * during it. `failed` runs when there is no id or the command is refused, but not for a refusal
   * that arrives after release.
   */
  private async withId(fn: (id: string) => Promise<void>, failed?: () => void, evenReleased = false): Promise<void> {
    const id = await this.id;
    if (this.released && !evenReleased) return;
    // a player the plugin never made cannot play another address either
    if (id === undefined) return failed?.();
    try {
      await fn(id);
    } catch {
      if (!this.released) failed?.();
    }
  }

  private set(state: StreamPlayerState): void {
    // a released player stays stopped, whatever the plugin still says
    if (state === this.current || (this.released && state !== 'stopped')) return;
    this.current = state;
    for (const l of [...this.listeners]) l();
  }
}

export class DeviceStreamPlayers implements StreamPlayers {
  create(address: string, options: StreamPlayerOptions = {}): StreamPlayer {
    return new NativeStreamPlayer(address, options);
  }
}
