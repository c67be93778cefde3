// Not drawn yet: a titled page until its screen is built; it is opened with the campuses to offer.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class ClassCreatePage extends PlaceholderPage {
  readonly title = '创建班级';
}
