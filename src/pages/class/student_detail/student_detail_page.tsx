// The student detail: the info card over the student's feed, drawn by the class feed's own rows,
// with pull-to-refresh and a footer that loads the next page as the end comes near.
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { memo, useCallback, useRef, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { feedRecordRow } from '@/pages/class/class_detail/class_detail_item';
import type { ClassTrendRecords } from '@/pages/class/class_detail/class_trend_entity';
import { FeedFooter } from '@/pages/class/class_detail/feed_footer';
import { Nav } from '@/routes/navigator';
import type { StudentDetailArgs } from './student_detail_args';
import { StudentDetailController, TRENDS_LIST_ID } from './student_detail_controller';
import styles from './student_detail_page.module.css';

/**
 * Used both while the photo loads and when it cannot be shown.
 */
const AVATAR = 'assets/images/class/ic_avatar_default.png';

/**
 * The constructor registers the controller, and buildWidgets draws the card from the student
 * passed in the arguments. Page requests never change that student, so the card needs no
 * subscription; only Feed follows the controller's updates.
 */
export class StudentDetailPage extends BaseStatelessPage {
  readonly controller: StudentDetailController;

  constructor(args: StudentDetailArgs | undefined = undefined) {
    super();
    this.controller = Get.put(new StudentDetailController(args));
  }

  buildWidgets() {
    const c = this.controller;
    const s = c.studentData;
    return (
      <div className={styles.page} data-page="studentDetail">
        <AssetImage className={styles.bar} name="assets/images/class/student_detail_bar.png" fit="fill" />
        {customTitleBar({ title: tr('student_detail'), onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.card} data-testid="student-card">
          {cacheImage(s?.avatar ?? '', { imgWidth: 102, imgHeight: 102, radius: 8, bgColor: 0xffffffff, placeholder: AVATAR, errorHolder: AVATAR })}
          <div className={styles.lines}>
            <div className={styles.name}>
              <span>{s?.studentName ?? ''}</span>
              <span className={styles.rule} />
              <span>{s?.parentMobile ?? ''}</span>
            </div>
            <div>家长姓名：{s?.parentName ?? ''}</div>
            <div>生日：{s?.birthday ?? ''}</div>
            <div>性别：{c.gender}</div>
          </div>
        </div>
        <Feed c={c} />
      </div>
    );
  }
}

/**
 * Derived from the component's own renderText parameter, so a status added by the library shows up
 * as a missing key in PULL_TEXT when types are checked.
 */
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/**
 * "complete" is left out because its text depends on whether the refresh succeeded, which Feed
 * knows only at that moment.
 */
const PULL_TEXT: Record<Exclude<PullStatus, 'complete'>, string> = { pulling: '下拉刷新', canRelease: '松开刷新', refreshing: '刷新中...' };

/**
 * Redraws on updates under TRENDS_LIST_ID, the id the controller uses for rows and footer alike.
 * All hooks stand above the empty-list return, since React needs them to run in the same order
 * when the first records arrive.
 */
function Feed({ c }: { c: StudentDetailController }) {
  useUpdate(c, TRENDS_LIST_ID);
  const scroll = useRef<HTMLDivElement>(null);
  const [refreshFailed, setRefreshFailed] = useState(false);
  // Keeps one function identity for as long as the controller is the same, so the footer does not
  // receive a new callback on each redraw.
  const loadMore = useCallback(() => void c.onLoadMore(), [c]);
  // Records start as an empty list, so this view also stands while the first page is on its way
  // and after it has failed.
  if (c.isEmptyRecords()) {
    return (
      <div className={styles.feed}>
        <div className={styles.empty}>
          <AssetImage name="assets/images/class/content_empty.png" width={160} height={120} />
          <p>{tr('content_empty_tip')}</p>
        </div>
      </div>
    );
  }
  // This div is the scrolling element handed to the footer through the ref. The refresh handler
  // stores the negated result of onRefresh, so an answer of false reads 刷新失败 once the status is
  // "complete". The row index in the key keeps keys distinct when ids are absent or repeated.
  return (
    <div className={styles.feed} ref={scroll} data-testid="student-feed">
      <PullToRefresh
        completeDelay={1000}
        onRefresh={async () => setRefreshFailed(!(await c.onRefresh()))}
        renderText={(status) => (status === 'complete' ? (refreshFailed ? '刷新失败' : '刷新完成') : PULL_TEXT[status])}
      >
        {c.records.map((r, i) => (
          <Row key={`${r.trendsType ?? ''}-${r.id ?? ''}-${i}`} c={c} record={r} />
        ))}
        <FeedFooter state={c.footer} watching onLoadMore={loadMore} scrollRef={scroll} />
      </PullToRefresh>
    </div>
  );
}

/** A row is drawn again only for a new record object (a comment makes one). */
const Row = memo(function Row({ c, record }: { c: StudentDetailController; record: ClassTrendRecords }) {
  // Appending a page builds a new array but keeps the earlier record objects: going from 4 rows to
  // 8 draws only the 4 new ones.
  return feedRecordRow(record, c, true);
});
