// The organisation's web host as the bridge and its addresses read it: read here only, so the
// host's source can change in one place.
import { EnvInfo } from '@/common/env_info';

/** Base of every web-page address; ends in "/#/". */
export function bridgeWebHost(): string {
  return EnvInfo.current.webHost;
}

/** The only origin whose pages get the bridge; "" when the host is not a valid address. */
export function bridgeOrigin(): string {
  try {
    const origin = new URL(bridgeWebHost()).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
