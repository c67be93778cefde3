// The browser's file input as the picker. It sits in the document (hidden), so a browser test can
// hand it files with setInputFiles; backing out of the file dialog fires its "cancel" event.
import type { MediaPicker, PickedAsset, PickOptions } from './media_picker';

export const PICKER_INPUT_TEST_ID = 'media-picker-input';

export class BrowserMediaPicker implements MediaPicker {
  private open: { input: HTMLInputElement; settle(files: File[] | null): void } | undefined;

  pick({ maxCount, kind }: PickOptions): Promise<PickedAsset[] | null> {
    // one picker at a time, as on a phone: a new pick backs out of the old one
    this.open?.settle(null);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'image' ? 'image/*' : 'video/*';
    input.multiple = maxCount > 1;
    input.hidden = true;
    input.dataset.testid = PICKER_INPUT_TEST_ID;
    input.dataset.kind = kind;
    input.dataset.maxCount = String(maxCount);
    document.body.appendChild(input);
    return new Promise((resolve) => {
      const settle = (files: File[] | null) => {
        if (this.open?.input !== input) return;
        this.open = undefined;
        input.remove();
        resolve(files === null ? null : files.slice(0, maxCount).map(asset));
      };
      this.open = { input, settle };
      input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => settle(null));
      input.click();
    });
  }
}

function asset(file: File): PickedAsset {
  return { name: file.name, read: async () => file };
}
