// The browser's file input as a picker. The input sits hidden in the document, so a browser test can
// hand it files with setInputFiles; backing out of the file dialog fires its "cancel" event.

export interface FileInputOptions {
  /** The input's accept list, as "image/*,video/*". */
  accept: string;
  /** At most this many files (1 or more); more than one lets the dialog take several. */
  maxCount: number;
  /** Data attributes that let a browser test find this input. */
  dataset: Record<string, string>;
}

/** One open file dialog at a time, as on a phone: a new pick backs out of the old one. */
export class FileInputPicker {
  private open: { input: HTMLInputElement; settle(files: File[] | null): void } | undefined;

  /** The chosen files in order, at most `maxCount`; null when the teacher backs out. */
  pickFiles({ accept, maxCount, dataset }: FileInputOptions): Promise<File[] | null> {
    this.open?.settle(null);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = maxCount > 1;
    input.hidden = true;
    Object.assign(input.dataset, dataset);
    document.body.appendChild(input);
    return new Promise((resolve) => {
      const settle = (files: File[] | null) => {
        if (this.open?.input !== input) return;
        this.open = undefined;
        input.remove();
        resolve(files === null ? null : files.slice(0, maxCount));
      };
      this.open = { input, settle };
      input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => settle(null));
      input.click();
    });
  }
}
