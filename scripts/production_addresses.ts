// Production builds talk to their peers over HTTPS only; the fake back end's plain-HTTP addresses
// belong to development and test builds. Checked when a production build starts (vite.config.ts).

/** Settings holding an address: back ends, web hosts, games, agreements, object storage, media hosts. */
const ADDRESS_KEY = /^VITE_.*(_BASE|_BASE_.+|_HOST|_HOST_.+|_URL|_URL_.+|_ENDPOINT|_PREFIX)$/;

/** The developers' own machines on the local network, listed on the hidden environment page. */
const LOCAL_NETWORK_KEYS = new Set(['VITE_API_BASE_LOCAL_ONE', 'VITE_API_BASE_LOCAL_TWO', 'VITE_WEB_HOST_LOCAL']);

/** The object storage endpoint may be the service's bare domain; the upload makes it https://bucket.domain. */
const BARE_DOMAIN_KEYS = new Set(['VITE_OSS_ENDPOINT']);

/** Each production setting that would let the app reach a peer other than over HTTPS, as "KEY=value". */
export function plainAddresses(env: Readonly<Record<string, unknown>>): string[] {
  const wrong: string[] = [];
  for (const [key, raw] of Object.entries(env)) {
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (!key.startsWith('VITE_') || value === '' || LOCAL_NETWORK_KEYS.has(key)) continue;
    if (key === 'VITE_UPDATE_PLAIN_HTTP_ORIGINS') {
      wrong.push(`${key}=${value}`);
      continue;
    }
    const schemes = [...value.matchAll(/([a-z][a-z0-9+.-]*):\/\//gi)].map((m) => m[1].toLowerCase());
    const bare = schemes.length === 0;
    if (schemes.some((s) => s !== 'https') || (bare && ADDRESS_KEY.test(key) && !BARE_DOMAIN_KEYS.has(key))) {
      wrong.push(`${key}=${value}`);
    }
  }
  return wrong;
}
