// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class TrendDetailPage extends PlaceholderPage {
  readonly title = '动态详情';
}
