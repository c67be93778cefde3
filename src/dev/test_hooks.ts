// Development and test builds only: lets a browser test reach the stack and the stand-ins.
import { Get } from '@/pages/base/controller_registry';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { SpUtil } from '@/utils/sp_util';
import { BrowserPage, type BrowserPageArgs } from '@/pages/web/browser_page';
import { CommonH5Controller } from '@/pages/mine/common_h5_controller';
import { ChildDemoPage, GuardedDemoPage, OpenerDemoPage } from './demo_pages';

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
      openWebPage: (args: BrowserPageArgs) => void BrowserPage.open(args),
      webController: () => CommonH5Controller.instance,
      stack: () => Nav.stack.map((e) => e.name ?? e.page.pageName),
    },
  });
}
