// The class detail's feed: its title with the type filter, the rows built near the visible part of
// the list, and the footer that loads further pages.
import { memo, useCallback, type RefObject } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { VirtualRows } from '@/widget/virtual_rows';
import { FEED_ID, type ClassDetailController } from './class_detail_controller';
import { FEED_ROW_PLACEHOLDER, feedRecordRow } from './class_detail_item';
import { FeedFooter } from './feed_footer';
import { type ClassTrendRecords, TrendsType } from './class_trend_entity';
import styles from './class_detail_page.module.css';

// Each section follows the controller's updates itself and is memoised, so a feed page, which
// updates the feed by its id, redraws the feed alone and not the header, lessons, album or filter.

export const FeedTitle = memo(function FeedTitle({ c }: { c: ClassDetailController }) {
  useUpdate(c);
  const labels = c.trendTypeList.map((e) => Object.keys(e)[0]);
  return (
    <div className={styles.feedTitle}>
      <h3>班级动态</h3>
      <div data-testid="feed-filter">
        {customDropdownButtonHideUnderline(labels, 120, 150, 100, 44, (label) => void c.changeTrendType(label), {
          imageName: 'assets/images/class/detail_dashes_new.png',
        })}
      </div>
    </div>
  );
});

/** A row is drawn again only for a new record object (a page keeps the records it already had). */
export const FeedRow = memo(function FeedRow({ c, record: r }: { c: ClassDetailController; record: ClassTrendRecords }) {
  if (r.trendsType === TrendsType.empty) {
    return (
      <div className={styles.empty}>
        <AssetImage name="assets/images/class/detail_filter_empty.png" width={150} height={110} />
        <p>还没有相关内容呢</p>
      </div>
    );
  }
  return feedRecordRow(r, c, false);
});

export const Footer = memo(function Footer({ c, scrollRef }: { c: ClassDetailController; scrollRef: RefObject<HTMLDivElement | null> }) {
  useUpdate(c, FEED_ID);
  const state = useRx(c.footer);
  const loadMore = useCallback(() => void c.onLoadMore(), [c]);
  const empty = c.trendRecords.some((r) => r.trendsType === TrendsType.empty);
  if (empty) return null;
  // watched from the first page on: an end seen while the list was still empty, reported late,
  // would ask for a second page the moment the first one is in
  return <FeedFooter state={state} watching={c.trendRecords.length > 0} onLoadMore={loadMore} scrollRef={scrollRef} />;
});

/** The feed's rows, built only near the visible part of the list. */
export const FeedRows = memo(function FeedRows({ c, scrollRef }: { c: ClassDetailController; scrollRef: RefObject<HTMLDivElement | null> }) {
  useUpdate(c, FEED_ID);
  const records = c.trendRecords;
  const keyOf = useCallback((i: number) => `${records[i].trendsType ?? ''}-${records[i].id ?? ''}-${i}`, [records]);
  const estimate = useCallback((i: number) => estimateHeight(records[i]), [records]);
  const renderRow = useCallback((i: number) => <FeedRow c={c} record={records[i]} />, [c, records]);
  return (
    <VirtualRows scrollRef={scrollRef} count={records.length} keyOf={keyOf} estimate={estimate} renderRow={renderRow} placeholderClassName={FEED_ROW_PLACEHOLDER} />
  );
});

/** Expected row heights in design units, so the list's length is right before rows are built. */
function estimateHeight(r: ClassTrendRecords): number {
  switch (r.trendsType) {
    case TrendsType.submit:
      return 100 + Math.ceil((r.homeworkSubmitVOList?.length ?? 0) / 2) * 204;
    case TrendsType.homework:
      return 130 + (r.homeworkDetailsVOList?.length ?? 0) * 117;
    case TrendsType.trend:
      return 150 + Math.ceil((r.trendsShowVO?.fileVOList?.length ?? 0) / 3) * 104;
    default:
      return 240;
  }
}
