// The load-more footer of the feeds: it asks for the next page by itself as the list's end comes near,
// and offers a retry after a failed page.
import { useEffect, useRef, type RefObject } from 'react';
import type { FeedFooterState } from './class_feed_pager';
import styles from './feed_footer.module.css';

/** The footer asks for the next page when the list's end comes this close (CSS px). */
const LOAD_MORE_AHEAD_PX = 70;

const FOOTER_TEXT = { idle: '开始加载', loading: '加载中...', noMore: '没有更多啦', failed: '加载更多失败，请重试' } as const;

/** `watching`: whether the end of the list may ask for a page now; `onLoadMore` should keep its identity. */
export function FeedFooter({
  state,
  watching,
  onLoadMore,
  scrollRef,
}: {
  state: FeedFooterState;
  watching: boolean;
  onLoadMore: () => void;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || state !== 'idle' || !watching) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && onLoadMore(), {
      root: scrollRef.current,
      rootMargin: `0px 0px ${LOAD_MORE_AHEAD_PX}px 0px`,
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, watching, onLoadMore, scrollRef]);
  return (
    <div ref={sentinel} className={styles.footer} data-testid="feed-footer" data-state={state}>
      {state === 'failed' ? (
        <button type="button" className={styles.retry} onClick={onLoadMore}>
          {FOOTER_TEXT.failed}
        </button>
      ) : (
        FOOTER_TEXT[state]
      )}
    </div>
  );
}
