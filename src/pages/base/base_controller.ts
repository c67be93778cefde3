// Base of every screen controller: request status, lifecycle hooks with their log lines, redraw by id.
import { refreshTopics, type RefreshTopic, type RefreshTopics } from '@/common/refresh_topics';
import { defaultFeedback, type Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';
import { platform } from '@/platform';
import { setStatusBarColor } from './page_functions';
import { UpdateChannel } from './observable';
import type { RequestStatus } from './request_status';

export abstract class BaseController {
  private statusValue: RequestStatus | undefined;
  private readonly channel = new UpdateChannel();
  private closed = false;
  private readonly releases: (() => void)[] = [];

  /** @param feedback the messages and loading overlay the screen shows */
  constructor(protected readonly feedback: Feedback = defaultFeedback) {}

  /** Set to start by `onInit`; reading it earlier is a programming error. */
  get status(): RequestStatus {
    if (this.statusValue === undefined) throw new Error(`${this.controllerName}.status read before onInit`);
    return this.statusValue;
  }

  set status(value: RequestStatus) {
    this.statusValue = value;
  }

  get controllerName(): string {
    return this.constructor.name;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {
    this.statusValue = 'start';
    ALog.f(`${this.controllerName} onInit`);
  }

  onReady(): void {
    ALog.f(`${this.controllerName} onReady`);
  }

  onClose(): void {
    this.closed = true;
    for (const release of this.releases.splice(0)) release();
    void setStatusBarColor();
    ALog.f(`${this.controllerName} onClose`);
  }

  /** Follows a refresh topic until the controller closes; subscribe in `onInit`. */
  protected listen<K extends RefreshTopic>(topic: K, listener: (value: RefreshTopics[K]) => void): void {
    this.releases.push(refreshTopics.on(topic, listener));
  }

  /** Observes something else until the controller closes; `subscribe` returns its own release. */
  protected observe(subscribe: (listener: () => void) => () => void, listener: () => void): void {
    this.releases.push(subscribe(listener));
  }

  /** Redraws every builder of the page, or only those with the given ids. */
  update(ids?: readonly string[]): void {
    this.channel.update(ids);
  }

  subscribe = (listener: () => void, id?: string): (() => void) => this.channel.subscribe(listener, id);

  version(id?: string): string {
    return this.channel.version(id);
  }

  /** Folder for the dance test's recordings; made when missing. */
  async createFolderInAppDocDir(): Promise<string> {
    return platform.files.ensureDir('evaluation/video');
  }
}
