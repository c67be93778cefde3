// @vitest-environment node
import axios, { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from './local_file';
import { ALog } from './log/alog';
import { UploadOss, type OssSettings } from './upload_oss';

/**
 * Each test gets a copy of these values, so a test may change one setting without affecting the
 * next.
 */
const SETTINGS: OssSettings = {
  bucket: 'test-bucket',
  endpoint: 'oss-accelerate.example.com',
  accessKeyId: 'AKID0123456789abcdefABCD',
  accessKeySecret: 'secret0123456789secret01234567',
  policyLifetimeSeconds: 3600,
};

interface NodeHmac {
  update(data: string, encoding: 'utf8'): { digest(encoding: 'base64'): string };
}
// Node's own HMAC as the independent reference; the app's types leave Node out, so it is loaded by name.
const NODE_CRYPTO = 'node:crypto';
const { createHmac } = (await import(/* @vite-ignore */ NODE_CRYPTO)) as { createHmac(alg: 'sha1', key: string): NodeHmac };
/**
 * Both arguments are text: the key is used as its UTF-8 bytes, and the digest comes back as
 * Base64, the form the signature field has.
 */
const hmacSha1 = (key: string, data: string) => createHmac('sha1', key).update(data, 'utf8').digest('base64');
/**
 * btoa takes only characters up to 255, so the text is turned into UTF-8 bytes first, with one
 * character for each byte.
 */
const toBase64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const fromBase64 = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

let saved: OssSettings;
beforeEach(() => {
  // Keeps the settings object itself, so that the teardown can put back the one the class started
  // with.
  saved = UploadOss.settings;
  UploadOss.settings = { ...SETTINGS };
});
afterEach(() => {
  UploadOss.settings = saved;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Sends every upload client's request to `adapter` instead of the network. */
function routeUploadsTo(adapter: AxiosAdapter): void {
  // Bound before the spy is set; otherwise the replacement would call itself without end. The
  // adapter comes last in the merged config and so wins over any other. This works because upload
  // creates its client anew on each call.
  const create = axios.create.bind(axios);
  vi.spyOn(axios, 'create').mockImplementation((config) => create({ ...config, adapter }));
}

/**
 * Lists the fields as pairs in the order they were appended, which an object would not show as
 * plainly.
 */
function formEntries(config: InternalAxiosRequestConfig): [string, FormDataEntryValue][] {
  const out: [string, FormDataEntryValue][] = [];
  (config.data as FormData).forEach((v, k) => out.push([k, v]));
  return out;
}

describe('object key', () => {
  // Months count from 0 in the constructor, so 0 is January and gives "1" in the folder. The dates
  // are built in local time because getDate reads local fields; 23:59 still belongs to the 25th.
  it.each([
    ['9 January 2025', new Date(2025, 0, 9, 8), '202519'],
    ['5 March 2024', new Date(2024, 2, 5), '202435'],
    ['25 December 2024', new Date(2024, 11, 25, 23, 59), '20241225'],
  ])('date folder of %s', (_, date, folder) => {
    expect(UploadOss.getDate(date)).toBe(folder);
  });

  it('names the object by the reversed clock digits and 12 letters', () => {
    const now = new Date(2025, 0, 9, 10, 30);
    const key = UploadOss.objectKey('/x/clip.mp4', undefined, now);
    // In UTC, for example, this instant is 1736418600000, which reversed gives 0000068146371.
    const reversed = String(now.getTime()).split('').reverse().join('');
    expect(key).toMatch(new RegExp(`^quiet_orchid_root/202519/${reversed}[A-Za-z]{12}\\.mp4$`));
  });

  it('draws the letters afresh for every name', () => {
    const names = new Set(Array.from({ length: 50 }, () => UploadOss.getRandom()));
    expect(names.size).toBe(50);
    for (const n of names) expect(n).toMatch(/^[A-Za-z]{12}$/);
  });

  // Only a type that is not given falls back to the path. An empty string counts as given, so
  // photo.jpg then yields a name without dot or extension.
  it.each([
    ['a given type', '/data/a.b/clip.MOV', 'mp4', '.mp4'],
    ['the name\'s own extension', '/data/a.b/clip.MOV', undefined, '.MOV'],
    ['no extension, with a dot in a folder name', '/data/a.b/clip', undefined, ''],
    ['an empty given type', '/data/photo.jpg', '', ''],
    ['a picked file\'s name', 'voice.wav', undefined, '.wav'],
  ])('extension from %s', (_, path, fileType, ending) => {
    const key = UploadOss.objectKey(path, fileType);
    // The key has the form root/date/name, so the name is the third part.
    const name = key.split('/')[2];
    expect(name).toMatch(/^\d+[A-Za-z]{12}/);
    // With the digits and the 12 letters removed, what is left is the dot and extension, or
    // nothing.
    expect(name.replace(/^\d+[A-Za-z]{12}/, '')).toBe(ending);
  });
});

describe('policy and signature', () => {
  it('lets the policy expire one lifetime after the upload starts', () => {
    // The clock is frozen, so the expiry is exact: 10:00 plus 3600 seconds is 11:00.
    vi.useFakeTimers({ now: new Date('2031-06-01T10:00:00.000Z') });
    expect(UploadOss.policy()).toBe(
      '{"expiration": "2031-06-01T11:00:00.000Z","conditions": [{"bucket": "test-bucket" },["content-length-range", 0, 1048576000]]}',
    );
    // 600 seconds are 10 minutes. The lifetime is read on each call, so the change takes effect at
    // once.
    UploadOss.settings.policyLifetimeSeconds = 600;
    expect(UploadOss.expiration()).toBe('2031-06-01T10:10:00.000Z');
  });

  it('signs the Base64 policy, not the raw text', async () => {
    // The bucket name is outside ASCII, so an encoding other than UTF-8 would change the Base64
    // and with it the signature.
    const policy = '{"expiration": "2031-06-01T11:00:00.000Z","conditions": [{"bucket": "桶" }]}';
    const base64 = toBase64(policy);
    expect(UploadOss.getSplicyBase64(policy)).toBe(base64);
    const expected = hmacSha1(SETTINGS.accessKeySecret, base64);
    expect(await UploadOss.getSignature(policy)).toBe(expected);
    // Shows that the two inputs give different signatures, so the check above really tells them
    // apart.
    const overRaw = hmacSha1(SETTINGS.accessKeySecret, policy);
    expect(expected).not.toBe(overRaw);
  });

  // A bare domain gets https and the bucket in front. An address with a scheme keeps it, loses its
  // trailing slash and takes the bucket as a path segment.
  it.each([
    ['a domain', 'oss-accelerate.example.com', 'https://test-bucket.oss-accelerate.example.com'],
    ['a full address', 'http://127.0.0.1:4701/oss/', 'http://127.0.0.1:4701/oss/test-bucket'],
  ])('target address from %s', (_, endpoint, url) => {
    UploadOss.settings.endpoint = endpoint;
    expect(UploadOss.url).toBe(url);
  });
});

describe('upload', () => {
  const file = () => LocalFile.of(new Blob([new Uint8Array([1, 2, 3, 4])]), 'photo.jpg');

  it('posts the seven fields in order and gives the object address', async () => {
    // Only Date is faked; timers stay real, so the asynchronous signing and file reading are not
    // held up.
    vi.useFakeTimers({ now: new Date('2031-06-01T10:00:00.000Z'), toFake: ['Date'] });
    let seen: InternalAxiosRequestConfig | undefined;
    // Keeps the request for the checks below and answers 200, which axios treats as success.
    routeUploadsTo(async (config) => {
      seen = config;
      return { data: '', status: 200, statusText: 'OK', headers: {}, config };
    });
    const info = vi.spyOn(ALog, 'i');

    const address = await UploadOss.upload(file());

    const entries = formEntries(seen!);
    // FormData keeps the order of the append calls, so this also pins that the file comes last.
    expect(entries.map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file']);
    const fields = Object.fromEntries(entries);
    const policy = fromBase64(String(fields.policy));
    expect(JSON.parse(policy).expiration).toBe('2031-06-01T11:00:00.000Z');
    // The signature is recomputed over the policy field exactly as sent, so the two fields must
    // agree with each other.
    expect(fields.signature).toBe(hmacSha1(SETTINGS.accessKeySecret, String(fields.policy)));
    expect(fields.OSSAccessKeyId).toBe(SETTINGS.accessKeyId);
    expect(fields.success_action_status).toBe('200');
    expect(fields.contentType).toBe('multipart/form-data');
    const part = fields.file as File;
    expect(part.name).toBe('photo.jpg');
    // The blob was made without a type; the upload sets this one when it slices the bytes.
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));

    expect(seen!.url).toBe('https://test-bucket.oss-accelerate.example.com');
    // In axios a timeout of 0 means no limit, so a large file may take as long as it needs.
    expect(seen!.timeout).toBe(0);
    expect(seen!.headers.token).toBeUndefined();
    expect(address).toBe(`https://test-bucket.oss-accelerate.example.com/${fields.key}`);
    // 1 June 2031 becomes 203161: year, month and day without zeros or separators.
    expect(String(fields.key)).toMatch(/^quiet_orchid_root\/203161\/\d+[A-Za-z]{12}\.jpg$/);
    expect(info).toHaveBeenCalledWith(`上传成功：${address}`);
  });

  // Both adapters reject the post, which lands in the same catch: one log entry and an empty
  // address, with no exception for the caller.
  it.each([
    ['a refusal', () => Promise.reject(new AxiosError('Request failed with status code 403', 'ERR_BAD_REQUEST'))],
    ['a network failure', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))],
  ])('gives "" after %s and logs it', async (_, adapter) => {
    routeUploadsTo(adapter);
    const e = vi.spyOn(ALog, 'e');
    expect(await UploadOss.upload(file())).toBe('');
    expect(e).toHaveBeenCalledOnce();
  });

  it('gives "" when the file cannot be read, without sending', async () => {
    const adapter = vi.fn();
    routeUploadsTo(adapter);
    expect(await UploadOss.upload(LocalFile.at('/EXTERNAL/missing.jpg'))).toBe('');
    // The bytes are read before the post, so a failed read ends the upload before any request is
    // made.
    expect(adapter).not.toHaveBeenCalled();
  });

  it('gives "" when the caller cancels during the transfer', async () => {
    const cancel = new AbortController();
    // This request never finishes by itself; only the abort signal settles it, with the error
    // axios uses for a cancelled request.
    routeUploadsTo(
      (config) =>
        new Promise((_, reject) => {
          config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
        }),
    );
    const pending = UploadOss.upload(file(), { cancelToken: cancel.signal });
    // Gives the signing and reading time to finish, so that the abort falls into the transfer and
    // not before it.
    await new Promise((r) => setTimeout(r, 10));
    cancel.abort();
    expect(await pending).toBe('');
  });
});

describe('the signing key in the package', () => {
  it("is told in the README's list of what the system does not do, by the setting that holds it", async () => {
    // With ?raw, Vite delivers the file's text instead of running it.
    const { default: source } = (await import('./upload_oss.ts?raw')) as { default: string };
    const { default: readme } = (await import('../../README.md?raw')) as { default: string };
    // Takes the setting's name from the source, so the README has to follow if the setting is
    // renamed.
    const setting = /accessKeySecret: env\.(VITE_\w+)/.exec(source)?.[1];
    expect(setting).toBeDefined();
    const start = readme.indexOf('## What the system does not do');
    // The section ends at the next heading of the same level; the search starts one character on
    // so that it does not find its own heading.
    const section = readme.slice(start, readme.indexOf('\n## ', start + 1));
    // Without a matching entry the text is empty, and the checks below fail with a plain mismatch.
    const bullet = section.split('\n- ').find((b) => b.includes(`\`${setting}\``)) ?? '';
    expect(bullet).toMatch(/signed in the app/);
    expect(bullet).toMatch(/anyone with the package/);
  });
});
