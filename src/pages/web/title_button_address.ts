// The address a title button with event 0 loads: its path on the web host, with the login
// token and organisation only while it stays on the web host's origin.
import { bridgeOrigin, bridgeWebHost } from './web_host';

export interface AccountValues {
  token: string;
  organizationId: number;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export function titleButtonAddress(path: string | undefined, { token, organizationId }: AccountValues): string {
  if (!path) return '';
  const address = HAS_SCHEME.test(path) ? path : bridgeWebHost() + path.replace(/^\/+/, '');
  const origin = bridgeOrigin();
  if (origin === '' || originOf(address) !== origin) return address;
  const join = address.includes('?') ? '&' : '?';
  return `${address}${join}token=${encodeURIComponent(token)}&organizationId=${organizationId}`;
}
