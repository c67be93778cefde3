// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class CourseSearchPage extends PlaceholderPage {
  readonly title = '搜索课程计划';
}
