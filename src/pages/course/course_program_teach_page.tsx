// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class CourseProgramAndTeachPage extends PlaceholderPage {
  readonly title = '教学大纲与教案';
}
