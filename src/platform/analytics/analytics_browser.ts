import type { Analytics } from './analytics';

export interface PageEvent {
  kind: 'start' | 'end';
  page: string;
}

/** Records page events in order, for tests to read. */
export class RecordingAnalytics implements Analytics {
  readonly events: PageEvent[] = [];
  onPageStart(pageName: string): void {
    this.events.push({ kind: 'start', page: pageName });
  }
  onPageEnd(pageName: string): void {
    this.events.push({ kind: 'end', page: pageName });
  }
}
