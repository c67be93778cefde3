// The browser's stand-in for the stream player: an RTSP address "plays" as a drawn test picture that
// moves and shows the address; any other address fails. Ready comes a moment after opening, so
// the loading indicator shows as it does on a device.
import type { StreamPlayer, StreamPlayerOptions, StreamPlayers, StreamPlayerState } from './rtsp';

/**
 * Also the time a test has to let pass before an opened address settles into its next state.
 */
export const STAND_IN_READY_MS = 400;

/**
 * Parsing decides, not a prefix check: text that `new URL` rejects throws and counts as
 * unplayable, an http address fails on its protocol, and an rtsp address with nothing where the
 * host belongs fails on the empty hostname.
 */
function playable(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'rtsp:' || url.protocol === 'rtsps:') && url.hostname !== '';
  } catch {
    return false;
  }
}

class TestPicturePlayer implements StreamPlayer {
  private current: StreamPlayerState = 'loading';
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private released = false;

  constructor(
    public address: string,
    private readonly autoPlay: boolean,
  ) {
    // The state is already loading here, so this only arms the timer; a caller has time to
    // subscribe before the first change.
    this.open();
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
    this.open();
  }

  attach(element: HTMLElement): () => void {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    canvas.dataset.streamAddress = this.address;
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    element.appendChild(canvas);
    let frame = 0;
    const draw = () => {
      // Read again on every frame, so the picture follows switchTo and state changes without being
      // attached again.
      canvas.dataset.streamAddress = this.address;
      canvas.dataset.streamState = this.current;
      const ctx = canvas.getContext('2d');
      if (ctx && this.current === 'playing') {
        const t = Date.now() / 1000;
        ctx.fillStyle = '#2b3440';
        ctx.fillRect(0, 0, 320, 180);
        ctx.fillStyle = '#4f6a8a';
        // The 60 px wide bar runs from x = -60, just out of view on the left, to x = 320, just out
        // on the right: 380 px at 60 px a second, a little over 6 s a round. With t * 60 % 380 =
        // 100 it stands at x = 40.
        ctx.fillRect(((t * 60) % 380) - 60, 40, 60, 100);
        ctx.fillStyle = '#fff';
        ctx.font = '12px sans-serif';
        ctx.fillText(this.address, 10, 20);
        ctx.fillText(new Date().toLocaleTimeString('zh-CN'), 10, 170);
      } else if (ctx) {
        ctx.clearRect(0, 0, 320, 180);
      }
      // Keeps the newest request's number, since that is the one the undo has to cancel to end the
      // loop.
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => {
      cancelAnimationFrame(frame);
      canvas.remove();
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    clearTimeout(this.timer);
    // Must come before the listeners are cleared, or subscribers would not hear of the stop.
    this.set('stopped');
    this.listeners.clear();
  }

  /**
   * Each opening cancels the timer of the one before, so after two quick switches only the last
   * address settles. An unplayable address ends in error whatever autoPlay says; a playable one
   * ends in stopped when autoPlay is false.
   */
  private open(): void {
    clearTimeout(this.timer);
    this.set('loading');
    const address = this.address;
    this.timer = setTimeout(() => {
      if (this.released || address !== this.address) return;
      this.set(!playable(address) ? 'error' : this.autoPlay ? 'playing' : 'stopped');
    }, STAND_IN_READY_MS);
  }

  private set(state: StreamPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    // Iterates a copy, so a listener may subscribe or release during the round without changing
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

export class BrowserStreamPlayers implements StreamPlayers {
  create(address: string, options: StreamPlayerOptions = {}): StreamPlayer {
    return new TestPicturePlayer(address, options.autoPlay ?? true);
  }
}
