// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class CourseNewPage extends PlaceholderPage {
  readonly title = '新增课程计划';
}
