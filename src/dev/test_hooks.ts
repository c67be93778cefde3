// Development and test builds only: lets a browser test reach the stack and the stand-ins.
import { Get } from '@/pages/base/controller_registry';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { SpUtil } from '@/utils/sp_util';
import { ChildDemoPage, GuardedDemoPage, OpenerDemoPage } from './demo_pages';
import { KitGalleryPage, type GallerySection } from './kit_gallery_page';

const demos = {
  opener: () => new OpenerDemoPage(),
  child: () => new ChildDemoPage(),
  guarded: () => new GuardedDemoPage(),
};

export function exposeTestHooks(): void {
  Object.assign(window, {
    __app: {
      Nav,
      Get,
      SpUtil,
      platform,
      openDemo: (name: keyof typeof demos) => void Nav.to(demos[name]),
      openGallery: (section: GallerySection) => void Nav.to(() => new KitGalleryPage(), section),
      stack: () => Nav.stack.map((e) => e.name ?? e.page.pageName),
    },
  });
}
