// The device's media picker for one photo or one video, as the web view's file input. The input
// sits hidden in the document, so a browser test hands it a file with setInputFiles.
import type { MediaKind } from './upload_photos_controller';

export const MEDIA_PICKER_TEST_ID = 'upload-media-input';

export function pickOneMedia(kind: MediaKind): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = kind === 'image' ? 'image/*' : 'video/*';
  input.hidden = true;
  input.dataset.testid = MEDIA_PICKER_TEST_ID;
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    input.click();
  });
}
