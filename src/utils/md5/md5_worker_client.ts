// Hashing files on a Web Worker, so a long video never blocks the page. The worker starts with the
// first job and ends with `stop`; jobs are answered in the order they were given.
import { blobMd5 } from './blob_md5';

export interface Md5Hasher {
  /** The MD5 of the bytes as 32 lower-case hexadecimal digits. */
  md5(bytes: Blob): Promise<string>;
  stop(): void;
}

interface Answer {
  id: number;
  md5?: string;
  error?: string;
}

export class Md5Worker implements Md5Hasher {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(md5: string): void; reject(e: Error): void }>();
  private stopped = false;

  md5(bytes: Blob): Promise<string> {
    if (this.stopped) return Promise.reject(new Error('md5 worker stopped'));
    // a web view without workers still hashes, only on the page's thread
    if (typeof Worker === 'undefined') return blobMd5(bytes);
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, blob: bytes });
    });
  }

  stop(): void {
    this.stopped = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const job of this.pending.values()) job.reject(new Error('md5 worker stopped'));
    this.pending.clear();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./md5_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const job = this.pending.get(event.data.id);
      if (!job) return;
      this.pending.delete(event.data.id);
      if (event.data.md5 !== undefined) job.resolve(event.data.md5);
      else job.reject(new Error(event.data.error ?? 'md5 failed'));
    };
    worker.onerror = (event) => {
      for (const job of this.pending.values()) job.reject(new Error(event.message || 'md5 worker failed'));
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}
