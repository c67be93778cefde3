// Asks the back end to send an SMS code; what it answers is not used, and a failure shows only the client's toast.
import { DioUtil } from '@/dio_util/dio_util';

export const SMS_CODE_PATH = '/auth/sms/code';

export function requestSmsCode(mobile: string): Promise<void> {
  return DioUtil.get(SMS_CODE_PATH, () => undefined, () => undefined, { params: { mobile } });
}
