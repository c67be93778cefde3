// Base of every page: its content, its system-back answer and its visibility events.
import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { ALog } from '@/utils/log/alog';

/** `R` is what the page hands back to whoever opened it, when it closes. */
export abstract class BaseStatelessPage<R = void> {
  /** Carries the result type only; never set. */
  declare readonly pageResult?: R;

  /** The page's content; called once per page, so state lives in controllers and components. */
  abstract buildWidgets(): ReactNode;

  /** What the page stack renders. The stack itself guards system back and sends visibility events. */
  build(): ReactNode {
    return this.buildWidgets();
  }

  private givenName: string | undefined;

  /** The analytics name: the screen table's, since a production build shortens class names. */
  get pageName(): string {
    return this.givenName ?? this.constructor.name;
  }

  /** Called by whoever makes the page from the screen table; the first name given stays. */
  nameAs(name: string): void {
    this.givenName ??= name;
  }

  /** Whether a system back may leave the page. */
  async onBackPressed(): Promise<boolean> {
    return true;
  }

  onPageVisible(): void {
    platform.analytics.onPageStart(this.pageName);
    ALog.f(`${this.pageName} visible`);
  }

  onPageActive(): void {}

  onPageInActive(): void {}

  onPageInVisible(): void {
    platform.analytics.onPageEnd(this.pageName);
    ALog.f(`${this.pageName} invisible`);
  }
}
