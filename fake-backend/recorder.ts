// Keeps the requests the fake back end received, so a test can check paths, headers, query and body.

import type { RecordedRequest } from './contract';

export class Recorder {
  private seq = 0;
  private items: RecordedRequest[] = [];

  add(r: Omit<RecordedRequest, 'seq' | 'time'>): void {
    this.items.push({ ...r, seq: ++this.seq, time: Date.now() });
    // bounded: a long manual session must not grow without end
    if (this.items.length > 2000) this.items.splice(0, this.items.length - 2000);
  }

  list(filter?: { path?: string; method?: string }): RecordedRequest[] {
    return this.items.filter(
      (r) => (!filter?.path || r.path === filter.path) && (!filter?.method || r.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.items = [];
  }
}
