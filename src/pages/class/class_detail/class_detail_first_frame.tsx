// The render timing of the class detail's start, apart from the screen: what is built and fetched
// under the placeholder while the start's answers are awaited (the sections, a row of each kind,
// the rows' pictures), so the frame that shows the feed's first page has only that page to draw.
// It buys the class feed benchmark's first page within 100 ms of its answer (docs/benchmarks.md);
// nothing of it can be seen or tapped.
import { useEffect, useState, type FocusEvent } from 'react';
import { flushSync } from 'react-dom';
import type { ClassDetailController } from './class_detail_controller';
import { FeedRow } from './class_detail_feed';
import { ClassTrendRecords, TrendsType } from './class_trend_entity';
import styles from './class_detail_page.module.css';

/**
 * The pictures the feed rows' styles draw: the photos' placeholder and the tags' icons. They are
 * fetched while the start's answers are awaited, so the frame that shows the first page neither asks
 * for them nor draws its rows without them; held here so that they stay loaded.
 */
export const FEED_ROW_PICTURES = ['/assets/images/class/feed_placeholder.png', '/assets/images/class/detail_assign_new.png', '/assets/images/class/homework_type.png'];
const feedRowPictures: HTMLImageElement[] = [];

function fetchFeedRowPictures(): void {
  const fetched = FEED_ROW_PICTURES.map((src) => {
    const img = new Image();
    img.src = src;
    return img;
  });
  feedRowPictures.splice(0, feedRowPictures.length, ...fetched);
}

/**
 * False for the screen's first draw, true from the frame after the one that shows it: the first
 * draw is the placeholder alone, so the start's requests, sent once the screen is up, do not wait
 * for the sections. They are then built at once inside that next frame, ahead of the answers: a
 * timer or a scheduled render can wait behind the page's loading for longer than the answers take,
 * and the last answer would then build the whole screen.
 */
export function useSectionsBuiltAfterStart(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        // the start's requests are out: the rows' own pictures follow them
        fetchFeedRowPictures();
        flushSync(() => setBuilt(true));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return built;
}

/** A focus that lands under the placeholder is let go: nothing there can be used yet. */
export const refuseFocus = (e: FocusEvent) => (e.target as HTMLElement).blur();

/** One feed record of each kind with every text the rows show, and no pictures to fetch. */
const WARMUP_RECORDS = [
  {
    trendsType: TrendsType.trend,
    updateTime: '2026-12-01 10:00',
    trendsShowVO: { content: '今天的基本功练习，大家都很认真', fileVOList: [{ filePath: '' }, { filePath: '' }, { filePath: '' }] },
  },
  { trendsType: TrendsType.submit, createByName: '林小雨', homeworkSubmitVOList: [{ cover: '' }, { cover: '', commentContent: '动作很到位' }] },
  {
    trendsType: TrendsType.homework,
    homeworkPaid: 3,
    homeworkUnpaid: 5,
    homeworkType: 1,
    updateTime: '2026-12-01 10:00',
    homeworkDetailsVOList: [{ content: '每天练习十分钟', danceName: '小白鸽', pasName: '擦地组合' }],
  },
];

/**
 * A row of each kind built under the placeholder while the start's answers are awaited, out of
 * sight and out of reach: the frame that shows the first page then finds the rows' code compiled,
 * their styles worked out before and their fonts' sizes loaded, which the first row of a kind
 * built would otherwise wait for in that frame.
 */
export function FeedRowsWarmup({ c }: { c: ClassDetailController }) {
  const [records] = useState(() => WARMUP_RECORDS.map((r) => ClassTrendRecords.fromJson(r)));
  return (
    <div className={styles.warmup} data-rows-warmup>
      {records.map((r, i) => (
        <FeedRow key={i} c={c} record={r} />
      ))}
    </div>
  );
}

