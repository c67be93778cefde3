// Direct uploads to object storage as signed browser-form POSTs; gives the object's address.
import axios, { type AxiosProgressEvent } from 'axios';
import { utf8ToBase64, bytesToBase64 } from './base64';
import type { LocalFile } from './local_file';
import { ALog } from './log/alog';
import { registerSecret } from './log/redact';

const OBJECT_ROOT = 'quiet_orchid_root';
const MAX_OBJECT_BYTES = 1048576000;
const NAME_LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
const NAME_LETTER_COUNT = 12;
const DEFAULT_POLICY_LIFETIME_S = 3600;

export interface OssSettings {
  bucket: string;
  /** The service's domain (the bucket goes in front), or a full "http(s)://" address that serves buckets by path. */
  endpoint: string;
  accessKeyId: string;
  accessKeySecret: string;
  policyLifetimeSeconds: number;
}

function settingsFromBuild(): OssSettings {
  const env = import.meta.env;
  const lifetime = Number(env.VITE_OSS_POLICY_LIFETIME_SECONDS);
  return {
    bucket: env.VITE_OSS_BUCKET ?? '',
    endpoint: env.VITE_OSS_ENDPOINT ?? '',
    accessKeyId: env.VITE_OSS_ACCESS_KEY_ID ?? '',
    accessKeySecret: env.VITE_OSS_ACCESS_KEY_SECRET ?? '',
    policyLifetimeSeconds: Number.isFinite(lifetime) && lifetime > 0 ? lifetime : DEFAULT_POLICY_LIFETIME_S,
  };
}

export interface UploadOptions {
  /** The object's extension without its dot; the file name's own extension when not given. */
  fileType?: string;
  /** Aborting it cancels the transfer, which then gives "". */
  cancelToken?: AbortSignal;
  onProgress?: (sentBytes: number, totalBytes: number | undefined) => void;
}

export class UploadOss {
  static settings: OssSettings = settingsFromBuild();

  static get accessKeyId(): string {
    return UploadOss.settings.accessKeyId;
  }
  static get bucket(): string {
    return UploadOss.settings.bucket;
  }
  static get url(): string {
    const { endpoint, bucket } = UploadOss.settings;
    return /^https?:\/\//.test(endpoint) ? `${endpoint.replace(/\/+$/, '')}/${bucket}` : `https://${bucket}.${endpoint}`;
  }

  /** The policy's expiry, counted from now: a fixed instant would sooner or later refuse every upload. */
  static expiration(nowMs: number = Date.now()): string {
    return new Date(nowMs + UploadOss.settings.policyLifetimeSeconds * 1000).toISOString();
  }

  static policy(expiration: string = UploadOss.expiration()): string {
    return (
      '{"expiration": "' +
      expiration +
      '","conditions": [{"bucket": "' +
      UploadOss.bucket +
      `" },["content-length-range", 0, ${MAX_OBJECT_BYTES}]]}`
    );
  }

  static getSplicyBase64(policy: string): string {
    return utf8ToBase64(policy);
  }

  /** Base64 HMAC-SHA1 of the Base64 policy (not of the raw policy), keyed by the access key secret. */
  static async getSignature(policy: string): Promise<string> {
    const enc = new TextEncoder();
    const key = await crypto.subtle.importKey('raw', enc.encode(UploadOss.settings.accessKeySecret), { name: 'HMAC', hash: 'SHA-1' }, false, [
      'sign',
    ]);
    const mac = await crypto.subtle.sign('HMAC', key, enc.encode(UploadOss.getSplicyBase64(policy)));
    return bytesToBase64(new Uint8Array(mac));
  }

  /** Local year, month and day without leading zeros or separators: 9 Jan 2025 gives "202519". */
  static getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  /** The millisecond clock's digits reversed, then 12 random letters. */
  static getFileName(nowMs: number = Date.now()): string {
    return String(nowMs).split('').reverse().join('') + UploadOss.getRandom();
  }

  static getRandom(): string {
    const out: string[] = [];
    const buf = new Uint8Array(NAME_LETTER_COUNT * 2);
    // bytes from 208 up would favour the first letters
    const limit = 256 - (256 % NAME_LETTERS.length);
    while (out.length < NAME_LETTER_COUNT) {
      crypto.getRandomValues(buf);
      for (const b of buf) if (b < limit && out.length < NAME_LETTER_COUNT) out.push(NAME_LETTERS[b % NAME_LETTERS.length]);
    }
    return out.join('');
  }

  /** The extension of the path's last segment; "" when it has none (a dot in a folder name does not count). */
  static getFileType(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1);
  }

  static objectKey(path: string, fileType?: string, now: Date = new Date()): string {
    const type = fileType ?? UploadOss.getFileType(path);
    const name = UploadOss.getFileName(now.getTime());
    return `${OBJECT_ROOT}/${UploadOss.getDate(now)}/${name}${type ? `.${type}` : ''}`;
  }

  /** Uploads one file; gives its address, or "" after any failure (logged, never shown). */
  static async upload(file: LocalFile, options: UploadOptions = {}): Promise<string> {
    registerSecret(UploadOss.settings.accessKeySecret);
    const url = UploadOss.url;
    try {
      const policy = UploadOss.policy();
      const signature = await UploadOss.getSignature(policy);
      // its own client: none of the app's headers or interceptors, and no time-outs
      const client = axios.create({ responseType: 'text' });
      const key = UploadOss.objectKey(file.path, options.fileType);
      const bytes = await file.bytes();

      const form = new FormData();
      form.append('key', key);
      form.append('policy', UploadOss.getSplicyBase64(policy));
      form.append('OSSAccessKeyId', UploadOss.accessKeyId);
      form.append('success_action_status', '200');
      form.append('signature', signature);
      form.append('contentType', 'multipart/form-data');
      form.append('file', bytes.slice(0, bytes.size, 'application/octet-stream'), file.name);

      await client.post(url, form, {
        signal: options.cancelToken ?? new AbortController().signal,
        onUploadProgress: (e: AxiosProgressEvent) => options.onProgress?.(e.loaded, e.total),
      });
      const address = `${url}/${key}`;
      ALog.i(`上传成功：${address}`);
      return address;
    } catch (e) {
      ALog.e(`上传失败：${file.name}`, { error: e });
      return '';
    }
  }
}
