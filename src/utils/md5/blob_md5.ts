// The MD5 of a file's bytes, read in slices so a large video never sits in memory twice.
import SparkMD5 from 'spark-md5';

const SLICE_BYTES = 2 * 1024 * 1024;

/** 32 lower-case hexadecimal digits. */
export async function blobMd5(blob: Blob): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer();
  for (let at = 0; at < blob.size; at += SLICE_BYTES) {
    spark.append(await blob.slice(at, at + SLICE_BYTES).arrayBuffer());
  }
  return spark.end();
}
