// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { TrendDetailArgs } from '@/pages/class/class_detail/class_detail_screens';

export class TrendDetailPage extends PlaceholderPage {
  readonly title = '动态详情';

  constructor(readonly args: TrendDetailArgs) {
    super();
  }
}
