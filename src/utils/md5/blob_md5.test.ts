// @vitest-environment node
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { blobMd5 } from './blob_md5';

describe('blobMd5', () => {
  it.each([
    ['empty', new Uint8Array(0), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['text', new TextEncoder().encode('abc'), '900150983cd24fb0d6963f7d28e17f72'],
  ])('hashes %s bytes', async (_name, bytes, md5) => {
    expect(await blobMd5(new Blob([bytes]))).toBe(md5);
  });

  it('gives the same sum across slice boundaries', async () => {
    // Read as slices of 2 MiB, 2 MiB and 1 MiB + 3 bytes, so the last is partial. The pattern
    // repeats every 251 bytes, which does not divide 2 MiB, so swapped slices would change the
    // sum.
    const bytes = new Uint8Array(5 * 1024 * 1024 + 3).map((_, i) => (i * 31) % 251);
    expect(await blobMd5(new Blob([bytes]))).toBe(SparkMD5.ArrayBuffer.hash(bytes.buffer));
  });
});
