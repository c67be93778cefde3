import type { Keyboard } from './keyboard';

/** Removing focus from the focused field closes the keyboard in a web view too. */
export class DomKeyboard implements Keyboard {
  hide(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }
}
