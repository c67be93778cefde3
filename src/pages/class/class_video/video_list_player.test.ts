/*
 * Drives VideoListPlayer with hand-operated players instead of real video elements. A test opens
 * or ends a fake, the fake calls the list's listener synchronously, and the list's reaction shows
 * in the array of players made so far. No timers are involved, so the expectations can follow
 * directly after each step.
 */
import { describe, expect, it } from 'vitest';
import { VideoListPlayer, type VideoPlayer, type VideoPlayerState } from './video_list_player';

class FakePlayer implements VideoPlayer {
  state: VideoPlayerState = { initialized: false, playing: false, durationMs: 0, positionMs: 0, aspectRatio: 16 / 9 };
  released = false;
  /**
   * Becomes true when a command arrives after release, and stays so, which lets a test check the
   * whole run at its end.
   */
  touchedAfterRelease = false;
  private listener?: () => void;
  private opened?: () => void;
  constructor(readonly url: string) {}
  initialize() {
    // Keeps the resolver so that open can settle the promise later; a fake that is never opened
    // leaves it pending, like an address that cannot be opened.
    return new Promise<void>((r) => (this.opened = r));
  }
  /**
   * Emits at once, so the list gets its first event while still inside init. Its eventCount is
   * therefore already 1 when a video ends, and the list goes on to the next address.
   */
  play() { this.touch(); this.state.playing = true; this.emit(); }
  pause() { this.touch(); this.state.playing = false; this.emit(); }
  seekTo(ms: number) { this.touch(); this.state.positionMs = ms; this.emit(); }
  addListener(l: () => void) { this.listener = l; }
  /**
   * Touches before setting the flag: the first release is not counted, a second one would be.
   */
  release() { this.touch(); this.released = true; }
  /** The address opened: a two-second video. */
  open() { this.state = { ...this.state, initialized: true, durationMs: 2000 }; this.opened?.(); this.emit(); }
  /**
   * Doesn't touch, since this stands for the player's own event, not a command from the list.
   */
  end() { this.state.positionMs = this.state.durationMs; this.state.playing = false; this.emit(); }
  emit() { this.listener?.(); }
  private touch() { if (this.released) this.touchedAfterRelease = true; }
}

function setup(urls: string[]) {
  const made: FakePlayer[] = [];
  const list = new VideoListPlayer(urls, (u) => {
    const p = new FakePlayer(u);
    made.push(p);
    return p;
  });
  list.start();
  return { list, made };
}

describe('video list player', () => {
  it('plays a list one after another and wraps after the last, one player at a time', () => {
    const { made } = setup(['a.mp4', 'b.mp4', 'c.mp4']);
    // Each end creates the next player before it returns, so at(-1) is a new one in every round.
    // Four rounds take the index through 1, 2, 0, 1 and leave five players, the last still
    // unopened.
    for (let i = 0; i < 4; i++) {
      made.at(-1)!.open();
      made.at(-1)!.end();
    }
    expect(made.map((p) => p.url)).toEqual(['a.mp4', 'b.mp4', 'c.mp4', 'a.mp4', 'b.mp4']);
    expect(made.slice(0, -1).every((p) => p.released)).toBe(true);
    expect(made.at(-1)!.released).toBe(false);
  });

  it('a list of one plays it again after each end', () => {
    const { made } = setup(['a.mp4']);
    made[0].open();
    made[0].end();
    expect(made.map((p) => p.url)).toEqual(['a.mp4', 'a.mp4']);
  });

  it('a seek to the very end moves on to the next address', () => {
    const { list, made } = setup(['a.mp4', 'b.mp4']);
    made[0].open();
    // The fraction is cut to 2000, which equals the duration, so the seek's own event counts as
    // the end.
    list.seekTo(2000.7);
    expect(made.map((p) => p.url)).toEqual(['a.mp4', 'b.mp4']);
  });

  it('a tap pauses a playing video and does nothing to a paused one; play resumes', () => {
    const { list, made } = setup(['a.mp4']);
    made[0].open();
    list.togglePause();
    expect(list.isPlaying).toBe(false);
    list.togglePause();
    expect(list.isPlaying).toBe(false);
    list.play();
    expect(list.isPlaying).toBe(true);
  });

  it('pauses when the app goes to the background', () => {
    const { list, made } = setup(['a.mp4']);
    made[0].open();
    list.onAppActive(false);
    expect(made[0].state.playing).toBe(false);
  });

  it('never touches a released player: late events and closing while the next one opens', () => {
    const { list, made } = setup(['a.mp4', 'b.mp4']);
    made[0].open();
    made[0].end();
    made[0].emit();
    made[0].end();
    expect(made).toHaveLength(2);
    list.dispose();
    expect(made[1].released).toBe(true);
    // The list has let go of this player, so neither the resolved promise nor the event has an
    // effect.
    made[1].open();
    list.play();
    list.onAppActive(false);
    expect(made.every((p) => !p.touchedAfterRelease)).toBe(true);
    expect(made).toHaveLength(2);
  });

  it('an address that never opens keeps its player and makes no other', () => {
    const { list, made } = setup(['']);
    // Position and duration are both 0 here, so comparing them alone would look like an end; the
    // initialized and duration checks prevent that.
    made[0].emit();
    expect(list.videoController?.state.initialized).toBe(false);
    expect(made).toHaveLength(1);
  });
});
