// What controllers use of the HTTP client: the callback forms and the awaited `call`. Controllers take
// an `Http` in their constructor with `defaultHttp` as default; tests hand in `FakeHttp`.
import { DioUtil } from './dio_util';

export type Http = Pick<typeof DioUtil, 'get' | 'post' | 'delete' | 'call'>;

/** The app's one client. */
export const defaultHttp: Http = DioUtil;
