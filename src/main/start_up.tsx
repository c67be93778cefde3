// App start-up: prepares the platform in a fixed order, then runs the app root.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/theme/global.css';
import { EnvInfo } from '@/common/env_info';
import { DioUtil } from '@/dio_util/dio_util';
import { setStatusBarColor } from '@/pages/base/page_functions';
import { sendHomeStart } from '@/pages/class/home_start';
import { LoginPage } from '@/pages/login/login_page';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { routeScreens } from '@/routes/routers_config';
import { screens } from '@/routes/screens';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { setAppVersion } from './app_version';
import { firstScreenStyles } from './first_screen_styles';
import { MyApp } from './my_app';

/** True when a JSON object is stored under "user"; the token is not looked at. */
export function isLogin(): boolean {
  const user = SpUtil.getJson('user');
  return typeof user === 'object' && user !== null && !Array.isArray(user);
}

async function initWebView(): Promise<void> {
  // Content debugging is off in the Android project's settings. No service worker of ours may
  // intercept a request, so any registered one is removed.
  const registrations = (await navigator.serviceWorker?.getRegistrations?.()) ?? [];
  for (const r of registrations) {
    ALog.i('service worker removed');
    await r.unregister();
  }
}

export async function mainCommon(): Promise<void> {
  // marks of the start-up's steps, read by the start-up benchmark
  performance.mark('main');
  void setStatusBarColor();
  await platform.orientation.lock('portrait');
  setAppVersion(await platform.appInfo.getVersion());
  performance.mark('prefs');
  await SpUtil.open();
  performance.mark('prefs-open');
  ALog.initLogger();
  EnvInfo.initEnv();
  const first = isLogin() ? '/' : '/loginPage';
  // the login page comes with this code: a signed-out start draws it in this task, without waiting
  // for a module load (and an answer of HTTP 401 to the requests below can show it at once)
  screens.login.provide(LoginPage);
  Nav.setRoutes(routeScreens);
  // a signed-in start sends the home page's first requests before the home code is evaluated and
  // drawn (or takes the answers of those the page sent): its model takes them over when it starts
  if (first === '/') {
    await DioUtil.prepare();
    sendHomeStart();
  }
  // the home page's module loads while the rest is prepared
  const firstScreen = routeScreens[first].load().catch((e: unknown) => ALog.e('first screen did not load', { error: e }));
  const testHooks = import.meta.env.MODE !== 'production' ? import('@/dev/test_hooks') : undefined;

  // its style sheets, when the page added them, are not waited on by the module's load
  await Promise.all([firstScreen, firstScreenStyles()]);
  performance.mark('first-loaded');
  // an answer of HTTP 401 to those requests has signed the teacher out meanwhile, to the login page
  const route = isLogin() ? first : '/loginPage';
  if (Nav.currentRoute !== route) void Nav.offAllNamed(route);
  (await testHooks)?.exposeTestHooks();
  // drawn in this task: a render left to React's scheduler waits a task more, often behind a frame
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp />));
  performance.mark('rendered');
  // nothing the first screen needs: after it
  void initWebView().catch(() => undefined);
}

