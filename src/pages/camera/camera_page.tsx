// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class CameraPage extends PlaceholderPage {
  readonly title = '拍摄';
}
