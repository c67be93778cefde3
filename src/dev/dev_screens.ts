// The pages only development and test builds contain, as screens, so they carry their names.
import { screen } from '@/routes/screen';

export const devScreens = {
  opener: screen('OpenerDemoPage', () => import('./demo_pages').then((m) => m.OpenerDemoPage)),
  child: screen('ChildDemoPage', () => import('./demo_pages').then((m) => m.ChildDemoPage)),
  guarded: screen('GuardedDemoPage', () => import('./demo_pages').then((m) => m.GuardedDemoPage)),
  kitGallery: screen('KitGalleryPage', () => import('./kit_gallery_page').then((m) => m.KitGalleryPage)),
};
