// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class ClassStudentAddPage extends PlaceholderPage {
  readonly title = '添加学员';
}
