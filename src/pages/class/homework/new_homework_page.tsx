// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class NewHomeworkPage extends PlaceholderPage {
  readonly title = '布置作业';
}
