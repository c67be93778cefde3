// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class ImproveInformationPage extends PlaceholderPage {
  readonly title = '完善资料';
}
