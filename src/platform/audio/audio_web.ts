// Sounds through the web view's own audio element, on a device as in a browser.
import type { Audio, AudioPlayer } from './audio';

/**
 * One element serves all sounds of a player, so a new play replaces the one before it.
 */
class WebAudioPlayer implements AudioPlayer {
  private readonly element = new window.Audio();
  private readonly listeners: (() => void)[] = [];
  private disposed = false;

  constructor() {
    this.element.addEventListener('ended', () => {
      // Runs over a copy, so a listener that adds another one does not lengthen the round under
      // way.
      if (!this.disposed) for (const l of [...this.listeners]) l();
    });
  }

  async play(url: string): Promise<boolean> {
    if (this.disposed) return false;
    try {
      this.element.src = url;
      await this.element.play();
      return true;
    } catch {
      // A refused autoplay, an address that does not play, or a play cut short by a newer address
      // ends here.
      return false;
    }
  }

  onComplete(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.length = 0;
    this.element.pause();
    this.element.removeAttribute('src');
    // Must follow the removal of src: with no source left, load() resets the element and lets its
    // media go.
    this.element.load();
  }
}

export class WebAudio implements Audio {
  createPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }
}
