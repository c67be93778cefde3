// Asks the back end to send an SMS code; what it answers is not used, and a failure shows only the client's toast.
import { defaultHttp, type Http } from '@/dio_util/http';
import { LoginPaths } from './login_paths';

export async function requestSmsCode(mobile: string, http: Http = defaultHttp): Promise<void> {
  await http.call(LoginPaths.smsCode, { params: { mobile } });
}
