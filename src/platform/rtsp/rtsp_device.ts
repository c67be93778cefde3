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

class NativeStreamPlayer implements StreamPlayer {
  private current: StreamPlayerState = 'loading';
  private readonly listeners = new Set<() => void>();
  private readonly id: Promise<string | undefined>;
  private handle: Promise<PluginListenerHandle> | undefined;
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
      ({ playerId }) => playerId,
      () => {
        this.set('error');
        return undefined;
      },
    );
    this.handle = RtspPlayer.addListener('stateChange', (e) => {
      void this.id.then((id) => {
        if (id === e.playerId && !this.released) this.set(e.state);
      });
    });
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
    void this.withId((playerId) => RtspPlayer.switchAddress({ playerId, address }));
  }

  attach(element: HTMLElement): () => void {
    const report = () => {
      const r = element.getBoundingClientRect();
      void this.withId((playerId) => RtspPlayer.setBounds({ playerId, bounds: { x: r.left, y: r.top, width: r.width, height: r.height } }));
    };
    const observer = new ResizeObserver(report);
    observer.observe(element);
    window.addEventListener('scroll', report, true);
    report();
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', report, true);
      void this.withId((playerId) => RtspPlayer.setBounds({ playerId, bounds: null }));
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.set('stopped');
    this.listeners.clear();
    void this.handle?.then((h) => h.remove());
    void this.withId((playerId) => RtspPlayer.release({ playerId }), true);
  }

  private async withId(fn: (id: string) => Promise<void>, evenReleased = false): Promise<void> {
    const id = await this.id;
    if (id === undefined || (this.released && !evenReleased)) return;
    await fn(id).catch(() => undefined);
  }

  private set(state: StreamPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l();
  }
}

export class DeviceStreamPlayers implements StreamPlayers {
  create(address: string, options: StreamPlayerOptions = {}): StreamPlayer {
    return new NativeStreamPlayer(address, options);
  }
}
