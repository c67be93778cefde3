// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class MaterialDetailPage extends PlaceholderPage {
  readonly title = '素材详情';
}
