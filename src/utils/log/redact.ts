// Scrubs secrets from anything about to be logged: keys by name at any depth, known secret values anywhere.

const SECRET_KEYS = new Set([
  'token',
  'tokenvalue',
  'password',
  'newpwd',
  'repeatnewpwd',
  'smscode',
  'orderstr',
  'orderinfo',
]);

export const REDACTED = '***';

/** Values registered here (the login token, for one) are masked wherever they appear in a log line. */
const secretValues = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secretValues.add(value);
}

export function clearSecrets(): void {
  secretValues.clear();
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function scrubText(text: string): string {
  let out = text;
  for (const s of secretValues) out = out.split(s).join(REDACTED);
  // a token in an address query, e.g. "...?token=abc&x=1"
  return out.replace(/([?&#]token=)[^&#\s"']*/gi, `$1${REDACTED}`);
}

/**
 * A copy of `value` that is safe to log. Cycles are cut rather than followed.
 * `extraKeys` adds key names secret only in this context (an SMS `code` in a request body).
 */
export function redact(value: unknown, extraKeys: readonly string[] = [], seen: WeakSet<object> = new WeakSet()): unknown {
  const secret = (k: string) => isSecretKey(k) || extraKeys.includes(k);
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, extraKeys, seen));
  if (value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = secret(k) ? REDACTED : typeof v === 'string' ? scrubText(v) : '[file]';
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = secret(k) ? REDACTED : redact(v, extraKeys, seen);
  }
  return out;
}
