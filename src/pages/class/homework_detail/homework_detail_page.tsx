// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class HomeWorkDetailPage extends PlaceholderPage {
  readonly title = '作业详情';
}
