// The web view of the pages that host the organisation's web pages.
import { memo, useCallback, type HTMLAttributeReferrerPolicy } from 'react';
import { BLANK_SANDBOX } from '@/platform/web_view/web_view_iframe';
import styles from './web_frame.module.css';

export interface FrameHost {
  attachFrame(frame: HTMLIFrameElement): void;
  detachFrame(): void;
}

interface WebFrameProps {
  host: FrameHost;
  title: string;
  allow: string;
  sandbox?: string;
  referrerPolicy?: HTMLAttributeReferrerPolicy;
}

// Drawn once per page; the overlays' and the content area's redraws leave it alone.
export const WebFrame = memo(function WebFrame({ host, title, allow, sandbox, referrerPolicy }: WebFrameProps) {
  const ref = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame) return;
      host.attachFrame(frame);
      return () => host.detachFrame();
    },
    [host],
  );
  // the frame starts on its empty page without scripts; its web view gives each page `sandbox`
  return (
    <iframe
      ref={ref}
      className={styles.frame}
      title={title}
      data-testid="web-view"
      referrerPolicy={referrerPolicy}
      allow={allow}
      sandbox={sandbox === undefined ? undefined : BLANK_SANDBOX}
      data-sandbox={sandbox}
    />
  );
});
