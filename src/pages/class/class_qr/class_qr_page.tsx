// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class ClassQrPage extends PlaceholderPage {
  readonly title = '邀请助教';
}
