// Base64 to and from bytes, for texts of any size.

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

/** Rejects a text that is not Base64 (a "data:" prefix is allowed). */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const body = text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
  const bin = atob(body.replace(/\s+/g, ''));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
