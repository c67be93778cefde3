// Object storage's browser-form upload, as the app uses it: checks the form and its signed policy,
// keeps the object in memory and serves it back at its address.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import { loadEnv } from 'vite';
import type { FakeContext } from '../server';

/** The form fields in the order the app sends them. */
export const OSS_FORM_FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file'];

export interface OssFakeSettings {
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
}

/** The same settings the app's build reads (.env files, overridden by the environment). */
export function ossSettings(): OssFakeSettings {
  // Two levels up from this file's folder, fake-backend/routes, is the project root, where the
  // .env files are looked for.
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // Only variables starting with VITE_OSS_ come back. The mode picks the .env files, so e2e reads
  // .env.e2e besides the common ones.
  const env = loadEnv(process.env.FAKE_ENV_MODE ?? 'e2e', root, 'VITE_OSS_');
  return {
    bucket: env.VITE_OSS_BUCKET ?? '',
    accessKeyId: env.VITE_OSS_ACCESS_KEY_ID ?? '',
    accessKeySecret: env.VITE_OSS_ACCESS_KEY_SECRET ?? '',
  };
}

/**
 * What a GET needs to give an upload back: its bytes and the content type it came with.
 */
interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/**
 * Parsed from text the client sent, so both fields stay unknown until the route has checked their
 * types.
 */
interface Policy {
  expiration?: unknown;
  conditions?: unknown;
}

/**
 * Errors go out as XML with a code and a message, unlike the JSON envelope of the auth routes.
 */
function ossError(c: Context, status: 400 | 403 | 404, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>\n`;
  return c.body(xml, status, { 'content-type': 'application/xml' });
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so the length comparison must come first; a
  // signature of another length then simply gives false.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The size range the policy allows, or null when it names none. */
function lengthRange(conditions: unknown[]): [number, number] | null {
  // Only the first entry with this name counts. For example ["content-length-range", 0,
  // 1048576000] gives [0, 1048576000], while a bound that is not a number gives null and the
  // caller then checks no size.
  const c = conditions.find((x) => Array.isArray(x) && x[0] === 'content-length-range') as unknown[] | undefined;
  return c && typeof c[1] === 'number' && typeof c[2] === 'number' ? [c[1], c[2]] : null;
}

export default function register(app: Hono, ctx: FakeContext): void {
  // Read once when the routes are registered; a later change to the environment takes effect only
  // in a newly created app.
  const settings = ossSettings();
  // Keyed by object key alone, which is enough because uploads and reads accept just the one
  // configured bucket.
  const objects = new Map<string, StoredObject>();
  ctx.onReset(() => objects.clear());

  app.post('/oss/:bucket', async (c) => {
    if (c.req.param('bucket') !== settings.bucket) return ossError(c, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
    let form: FormData;
    try {
      // Throws when the body cannot be parsed as a form, and the catch turns that into a 400
      // answer.
      form = await c.req.raw.formData();
    } catch {
      return ossError(c, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
    }
    const names: string[] = [];
    // Walks the entries in the order sent, repeats included, so the comparison below catches a
    // missing, extra, doubled or moved field.
    form.forEach((_, k) => names.push(k));
    if (names.join(',') !== OSS_FORM_FIELDS.join(',')) {
      return ossError(c, 400, 'InvalidArgument', `Form fields must be ${OSS_FORM_FIELDS.join(', ')} in this order; got ${names.join(', ')}.`);
    }
    const text = (k: string) => String(form.get(k));
    const file = form.get('file');
    // A part sent without a file name arrives as a string and is refused here; from this point on,
    // size and arrayBuffer can be used.
    if (!(file instanceof File)) return ossError(c, 400, 'InvalidArgument', 'The file field carries no file.');
    if (text('OSSAccessKeyId') !== settings.accessKeyId) {
      return ossError(c, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
    }

    const policyBase64 = text('policy');
    // Computed over the base64 text exactly as received. This comes before decoding, so the
    // policy's contents are read only once the signature has matched.
    const expected = createHmac('sha1', settings.accessKeySecret).update(policyBase64, 'utf8').digest('base64');
    if (!sameText(text('signature'), expected)) {
      return ossError(c, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
    }
    let policy: Policy;
    try {
      policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8')) as Policy;
    } catch {
      return ossError(c, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
    }
    // A missing, non-string or unreadable date all end up as NaN, so the one finite check below
    // covers them.
    const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
    if (!Number.isFinite(expires)) return ossError(c, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.');
    // A policy that expires at this very millisecond already counts as expired.
    if (expires <= Date.now()) return ossError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    const conditions = Array.isArray(policy.conditions) ? (policy.conditions as unknown[]) : [];
    // Looks for the object form, {"bucket": name}. A policy without conditions becomes an empty
    // list, which has no match and is refused.
    const bucketOk = conditions.some((x) => typeof x === 'object' && x !== null && (x as { bucket?: unknown }).bucket === settings.bucket);
    if (!bucketOk) return ossError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["eq", "$bucket", ...].');
    const range = lengthRange(conditions);
    // Both ends are allowed: with a range of 0 to 1048576000, an empty file and one of exactly
    // 1048576000 bytes pass.
    if (range && (file.size < range[0] || file.size > range[1])) {
      return ossError(c, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
    const key = text('key');
    if (key === '' || key.startsWith('/')) return ossError(c, 400, 'InvalidObjectName', 'The specified object is not valid.');

    // Reached only after every check, so a refused form stores nothing. A second upload to the
    // same key replaces the first.
    objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' });
    const status = text('success_action_status');
    if (status === '200') return c.body(null, 200);
    if (status === '201') {
      // The address uses the origin of the request itself, so it points back to the GET route
      // below on whatever host and port served the upload.
      const location = `${new URL(c.req.url).origin}/oss/${settings.bucket}/${key}`;
      const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${settings.bucket}</Bucket><Location>${location}</Location><Key>${key}</Key></PostResponse>\n`;
      return c.body(xml, 201, { 'content-type': 'application/xml' });
    }
    // Any value other than 200 or 201 ends here, after the object has been stored.
    return c.body(null, 204);
  });

  app.get('/oss/:bucket/*', (c) => {
    const prefix = `/oss/${c.req.param('bucket')}/`;
    // Everything after the bucket is the key, slashes included, so a key such as
    // quiet_orchid_root/2025119/123abc.mp4 is found whole.
    const key = decodeURIComponent(c.req.path.slice(prefix.length));
    // Another bucket is treated like an unknown key: both answer NoSuchKey with 404.
    const stored = c.req.param('bucket') === settings.bucket ? objects.get(key) : undefined;
    if (!stored) return ossError(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    return c.body(stored.bytes, 200, { 'content-type': stored.type, 'content-length': String(stored.bytes.length) });
  });
}
