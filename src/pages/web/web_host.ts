// The organisation's web host as the bridge and its addresses read it.
import { Constants } from '@/common/constants';

/** Base of every web-page address; ends in "/#/". */
export function bridgeWebHost(): string {
  return Constants.h5Host;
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
