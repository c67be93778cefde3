// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createApiApp } from '../server';
import { OSS_FORM_FIELDS, ossSettings } from './oss_upload';

const settings = ossSettings();

/**
 * Builds the policy as base64 of JSON text, with a bucket condition and a size range of 0 to
 * 1048576000 bytes, both ends allowed.
 */
function policyOf(expiration: string, bucket = settings.bucket): string {
  const text = `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, 1048576000]]}`;
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * The HMAC runs over the base64 text, not the JSON inside it, because the route computes its own
 * signature from the field as received.
 */
function sign(policy: string, secret = settings.accessKeySecret): string {
  return createHmac('sha1', secret).update(policy).digest('base64');
}

/**
 * A field left out falls back to a valid value in formOf, so each case names only what it wants to
 * break.
 */
interface FormCase {
  order?: readonly string[];
  policy?: string;
  signature?: string;
  status?: string;
}

function formOf(key: string, bytes: Uint8Array<ArrayBuffer>, c: FormCase = {}): FormData {
  // The default policy runs for an hour from now. The signature is made from whichever policy is
  // in use, unless a case supplies its own.
  const policy = c.policy ?? policyOf(new Date(Date.now() + 3600_000).toISOString());
  const values: Record<string, string | Blob> = {
    key,
    policy,
    OSSAccessKeyId: settings.accessKeyId,
    success_action_status: c.status ?? '200',
    signature: c.signature ?? sign(policy),
    contentType: 'multipart/form-data',
    file: new Blob([bytes], { type: 'application/octet-stream' }),
  };
  const form = new FormData();
  // The route checks field order, and FormData keeps the order of appending, so a case can move or
  // drop a field through its own list.
  for (const name of c.order ?? OSS_FORM_FIELDS) {
    const v = values[name];
    if (typeof v === 'string') form.append(name, v);
    else form.append(name, v, 'clip.mp4');
  }
  return form;
}

const KEY = 'quiet_orchid_root/2025119/123abc.mp4';
const BYTES = new Uint8Array([0, 1, 2, 250, 251, 252]);

/**
 * Returns the app along with the answer, since objects live in that app's memory and a later GET
 * must ask the same one.
 */
async function post(form: FormData, bucket = settings.bucket) {
  const app = await createApiApp();
  const res = await app.request(`/oss/${bucket}`, { method: 'POST', body: form });
  return { app, res, text: await res.text() };
}

describe('fake object storage', () => {
  it('keeps a correctly signed upload and serves it back at its address', async () => {
    const { app, res, text } = await post(formOf(KEY, BYTES));
    expect(res.status).toBe(200);
    expect(text).toBe('');
    const back = await app.request(`/oss/${settings.bucket}/${KEY}`);
    expect(back.status).toBe(200);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(BYTES);

    await app.request('/__fake/reset', { method: 'POST' });
    // The first GET found the object, so this 404 shows that the reset emptied the store.
    expect((await app.request(`/oss/${settings.bucket}/${KEY}`)).status).toBe(404);
  });

  it.each([
    ['no success status asked: 204', '204', 204],
    ['201 with the post response', '201', 201],
  ])('answers %s', async (_, status, code) => {
    const { res, text } = await post(formOf(KEY, BYTES, { status }));
    expect(res.status).toBe(code);
    if (code === 201) expect(text).toContain(`<Key>${KEY}</Key>`);
  });

  // Policies for the table are built at load time, so these use a far-off date that cannot run out
  // while the tests run.
  const future = policyOf('2999-01-01T00:00:00.000Z');
  const otherBucket = policyOf('2999-01-01T00:00:00.000Z', 'other');
  const past = policyOf(new Date(Date.now() - 1000).toISOString());
  // The signature is checked before the policy is decoded. The expired policy and the one for
  // another bucket are therefore signed correctly, or they would stop at SignatureDoesNotMatch and
  // never reach the check they are meant for.
  it.each([
    ['the file before the signature', { order: ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'file', 'signature', 'contentType'] }, 400, 'InvalidArgument'],
    ['a missing field', { order: OSS_FORM_FIELDS.filter((f) => f !== 'contentType') }, 400, 'InvalidArgument'],
    ['an expired policy', { policy: past, signature: sign(past) }, 403, 'Policy expired'],
    ['a signature over the raw policy text', { signature: createHmac('sha1', settings.accessKeySecret).update('{"expiration"').digest('base64') }, 403, 'SignatureDoesNotMatch'],
    ['a signature with another secret', { policy: future, signature: sign(future, 'another-secret') }, 403, 'SignatureDoesNotMatch'],
    ['a policy for another bucket', { policy: otherBucket, signature: sign(otherBucket) }, 403, 'Policy Condition failed'],
  ] as const)('refuses %s', async (_, c: FormCase, status, words) => {
    const { app, res, text } = await post(formOf(KEY, BYTES, c));
    expect(res.status).toBe(status);
    expect(text).toContain(words);
    // A refusal must also leave nothing behind, so the same app is asked for the object.
    expect((await app.request(`/oss/${settings.bucket}/${KEY}`)).status).toBe(404);
  });

  it('refuses an unknown bucket', async () => {
    // The form is valid; the bucket in the address alone causes the refusal.
    const { res, text } = await post(formOf(KEY, BYTES), 'not-ours');
    expect(res.status).toBe(404);
    expect(text).toContain('NoSuchBucket');
  });
});
