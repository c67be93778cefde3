// The address a title button with event 0 loads: its path on the web host, with the login
// token and organisation only while it stays on the web host's origin.
import { StringExtension } from '@/common/extension_string';
import { bridgeOrigin, bridgeWebHost } from './web_host';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** "" for a button without a path. */
export function titleButtonAddress(path: string | null | undefined): string {
  if (!path) return '';
  const address = HAS_SCHEME.test(path) ? path : bridgeWebHost() + path.replace(/^\/+/, '');
  const origin = bridgeOrigin();
  if (origin === '' || originOf(address) !== origin) return address;
  return StringExtension.h5Param(address) ?? '';
}
