// For tests: players whose state the test sets, with every address they were given.
import type { StreamPlayer, StreamPlayers, StreamPlayerState } from './rtsp';

/**
 * Nothing happens by itself: after creation or switchTo the state stays loading until the test
 * calls setState. That call notifies listeners even when the state is the same as before.
 */
export class FakeStreamPlayer implements StreamPlayer {
  readonly addresses: string[];
  state: StreamPlayerState = 'loading';
  released = false;
  private readonly listeners = new Set<() => void>();

  constructor(public address: string) {
    // Begins with the address of creation, so one switchTo makes two entries, oldest first.
    this.addresses = [address];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  switchTo(address: string): void {
    this.address = address;
    this.addresses.push(address);
    this.setState('loading');
  }

  attach(): () => void {
    return () => undefined;
  }

  release(): void {
    this.released = true;
    this.setState('stopped');
  }

  setState(state: StreamPlayerState): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }
}

export class FakeStreamPlayers implements StreamPlayers {
  readonly made: FakeStreamPlayer[] = [];

  create(address: string): StreamPlayer {
    const p = new FakeStreamPlayer(address);
    // Kept in order of creation, so a test can reach the players that the code under test made.
    this.made.push(p);
    return p;
  }
}
