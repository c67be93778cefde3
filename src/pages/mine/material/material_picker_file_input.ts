// The browser's file input as the material picker. The input sits hidden in the document, so a
// browser test hands it files with setInputFiles; backing out of the file dialog fires "cancel".
import type { MaterialAsset, MaterialAssetKind, MaterialAssetPicker } from './material_picker';

export const MATERIAL_PICKER_TEST_ID = 'material-picker-input';

/**
 * Goes by the MIME type the browser reports, not by the extension; a file with an empty type
 * becomes 'other'.
 */
function kindOf(file: File): MaterialAssetKind {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (file.type.startsWith('audio/')) return 'audio';
  return 'other';
}

function asset(file: File): MaterialAsset {
  const kind = kindOf(file);
  return {
    name: file.name,
    kind,
    size: file.size,
    previewUrl: kind === 'image' || kind === 'video' ? URL.createObjectURL(file) : '',
    read: async () => file,
  };
}

export class FileInputMaterialPicker implements MaterialAssetPicker {
  /**
   * The pick still waiting for an answer, or undefined when none is.
   */
  private open: { input: HTMLInputElement; settle(files: File[] | null): void } | undefined;

  pick(maxCount: number): Promise<MaterialAsset[] | null> {
    // A new pick ends the one still open with null, so its caller isn't left waiting and its input
    // leaves the document.
    this.open?.settle(null);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*,video/*';
    input.multiple = maxCount > 1;
    input.hidden = true;
    input.dataset.testid = MATERIAL_PICKER_TEST_ID;
    document.body.appendChild(input);
    return new Promise((resolve) => {
      const settle = (files: File[] | null) => {
        // Lets each pick settle once: a late event from an input already settled or replaced no
        // longer matches `open` and is ignored.
        if (this.open?.input !== input) return;
        this.open = undefined;
        input.remove();
        // `multiple` sets no upper limit, so the cut happens here: with `maxCount` 9 and 12 files
        // chosen, the first 9 are kept.
        resolve(files === null ? null : files.slice(0, maxCount).map(asset));
      };
      // Must be set before any event arrives, as `settle` does nothing unless `open` holds this
      // input.
      this.open = { input, settle };
      input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => settle(null));
      input.click();
    });
  }
}

export const fileInputMaterialPicker = new FileInputMaterialPicker();
