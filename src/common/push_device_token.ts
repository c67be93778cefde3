// The push service's device token, which every request carries. Kept apart from AccountInfo, so the
// push utility stores it without reaching the sign-out, which itself uses the push utility.
import { SpUtil } from '@/utils/sp_util';
import { SpKeys } from './sp_keys';

export const PushDeviceToken = {
  save(token: string): void {
    void SpUtil.setString(SpKeys.pushDeviceToken, token);
  },

  get(): string {
    return SpUtil.getString(SpKeys.pushDeviceToken) ?? '';
  },
} as const;
