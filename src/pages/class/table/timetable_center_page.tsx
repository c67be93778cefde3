// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class TimetableCenterPage extends PlaceholderPage {
  readonly title = '课表中心';
}
