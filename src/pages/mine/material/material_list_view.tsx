// The pull-to-refresh and load-more frame around a material list, shared by the library and the results.
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { FooterState, PageOutcome } from './material_pager';
import styles from './material.module.css';

export interface MaterialListViewProps {
  /**
   * Only 'noMore' stops the loading. 'failed' keeps `hasMore` true just as 'more' does, so a
   * failed page can be asked for again.
   */
  footer: FooterState;
  onRefresh: () => Promise<PageOutcome>;
  onLoadMore: () => Promise<PageOutcome>;
  children: ReactNode;
}

export function MaterialListView({ footer, onRefresh, onLoadMore, children }: MaterialListViewProps) {
  // Kept in state because the text is chosen after the refresh ends. A 'dropped' refresh counts as
  // completed here; only 'failed' changes the wording, and the next refresh sets it anew.
  const [refreshFailed, setRefreshFailed] = useState(false);
  return (
    <div className={styles.scroller} data-testid="material-scroller">
      <PullToRefresh
        pullingText="下拉刷新"
        canReleaseText="松开刷新"
        refreshingText="刷新中..."
        completeText={refreshFailed ? '刷新失败' : '刷新完成'}
        completeDelay={1000}
        onRefresh={async () => setRefreshFailed((await onRefresh()) === 'failed')}
      >
        <div className={styles.list} data-testid="material-list">
          {children}
        </div>
        <InfiniteScroll
          hasMore={footer !== 'noMore'}
          threshold={150}
          loadMore={async () => {
            // InfiniteScroll learns of a failure only from a rejected promise, so the outcome is
            // turned into a throw. That sets `failed` in the footer below and shows the retry
            // button, whose `retry` runs `loadMore` again. 'dropped' resolves normally.
            if ((await onLoadMore()) === 'failed') throw new Error('load more failed');
          }}
        >
          {(hasMore, failed, retry) => (
            <div className={styles.footer} data-testid="material-footer">
              {failed ? (
                <button type="button" className={styles.retry} onClick={() => void retry()}>
                  加载更多失败，请重试
                </button>
              ) : hasMore ? (
                '加载中...'
              ) : (
                '没有更多啦'
              )}
            </div>
          )}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
