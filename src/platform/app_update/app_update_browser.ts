// The browser's stand-in: fetches the package with progress, checks its MD5, keeps it in memory and
// records every package handed to the "installer", so the whole flow runs and can be checked.
import { safePackageName, type AppUpdate, type AppUpdateJob, type AppUpdateListener } from './app_update';

export interface InstalledPackage {
  path: string;
  size: number;
  md5: string;
}

const DOWNLOAD_DIR = 'download';

export class BrowserAppUpdate implements AppUpdate {
  private readonly listeners = new Set<AppUpdateListener>();
  private readonly packages = new Map<string, { size: number; md5: string }>();
  /** What the installer was given, oldest first. */
  readonly installed: InstalledPackage[] = [];

  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  async start(job: AppUpdateJob): Promise<void> {
    void this.download(job);
  }

  listen(listener: AppUpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async exists(path: string): Promise<boolean> {
    return this.packages.has(path);
  }

  async install(path: string): Promise<void> {
    const p = this.packages.get(path);
    if (p) this.installed.push({ path, ...p });
  }

  private emit(event: Record<string, unknown>): void {
    const text = JSON.stringify(event);
    for (const l of [...this.listeners]) l(text);
  }

  private async download(job: AppUpdateJob): Promise<void> {
    // the hasher loads with the first download, not with the app
    const { default: SparkMD5 } = await import('spark-md5');
    const hash = new SparkMD5.ArrayBuffer();
    let received = 0;
    try {
      const res = await this.fetchFn(job.url, { cache: 'no-store' });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      const max = Number(res.headers.get('content-length')) || 0;
      const reader = res.body.getReader();
      this.emit({ type: 'downloading', max, progress: 0 });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        hash.append(value.slice().buffer);
        received += value.byteLength;
        this.emit({ type: 'downloading', max, progress: received });
      }
    } catch {
      this.emit({ type: 'error', reason: 'download' });
      return;
    }
    const md5 = hash.end();
    if (job.md5 !== '' && md5.toLowerCase() !== job.md5.toLowerCase()) {
      this.emit({ type: 'error', reason: 'hash' });
      return;
    }
    const path = `${DOWNLOAD_DIR}/${safePackageName(job.fileName)}`;
    this.packages.set(path, { size: received, md5 });
    if (job.openInstallerWhenDone) await this.install(path);
    this.emit({ type: 'done', apk: path });
  }
}
