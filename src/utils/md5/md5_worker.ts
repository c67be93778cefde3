// Background side of Md5Worker: one job at a time, the bytes in, the sum out.
import { blobMd5 } from './blob_md5';

interface Job {
  id: number;
  blob: Blob;
}

self.onmessage = async (event: MessageEvent<Job>) => {
  const { id, blob } = event.data;
  try {
    self.postMessage({ id, md5: await blobMd5(blob) });
  } catch (e) {
    self.postMessage({ id, error: String(e) });
  }
};
