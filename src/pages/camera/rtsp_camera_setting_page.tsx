// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class RtspCameraSettingPage extends PlaceholderPage {
  readonly title = '拍摄设置';
}
