// Development and test builds only: lets a browser test reach the stack and the stand-ins.
import { DioUtil } from '@/dio_util/dio_util';
import { Get } from '@/pages/base/controller_registry';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { SpUtil } from '@/utils/sp_util';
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
      DioUtil,
      platform,
      openDemo: (name: keyof typeof demos) => void Nav.to(demos[name]),
      stack: () => Nav.stack.map((e) => e.name ?? e.page.pageName),
    },
  });
}
