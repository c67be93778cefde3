// Asks the back end to send an SMS code; what it answers is not used, and a failure shows only the client's toast.
import { DioUtil } from '@/dio_util/dio_util';
import { LoginPaths } from './login_paths';

export function requestSmsCode(mobile: string): Promise<void> {
  return DioUtil.get(LoginPaths.smsCode, () => undefined, () => undefined, { params: { mobile } });
}
