// The settings the build writes into the page's early home requests: the shared client's own
// paths, time-out and version, so the page's requests stay those the app would send. Relative
// imports: the build's own settings load it too.
import { REQUEST_TIMEOUT_MS } from '../dio_util/dio_settings';
import { HomePaths } from '../pages/class/home_paths';
import { DEFAULT_WEB_VERSION } from '../platform/app_info/app_info';
import { EARLY_REQUESTS, type EarlyRequestSettings } from './early_home_requests';

export function earlyRequestSettings(apiBase: string, version = DEFAULT_WEB_VERSION): EarlyRequestSettings {
  return {
    global: EARLY_REQUESTS,
    apiBase,
    version,
    timeoutMs: REQUEST_TIMEOUT_MS,
    paths: { organizations: HomePaths.organizations, switchTeacher: HomePaths.switchTeacher, classes: HomePaths.classes },
  };
}
