// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class UploadPhotos extends PlaceholderPage {
  readonly title = '上传照片';
}
