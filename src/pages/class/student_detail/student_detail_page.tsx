// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class StudentDetailPage extends PlaceholderPage {
  readonly title = '学员详情';
}
