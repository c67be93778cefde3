// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class DanceTestPage extends PlaceholderPage {
  readonly title = '舞蹈测试';
}
