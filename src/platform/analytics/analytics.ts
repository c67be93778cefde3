// Page events of the analytics service.
export interface Analytics {
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}
