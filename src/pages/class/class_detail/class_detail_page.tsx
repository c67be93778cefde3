// The screen of one class: the title bar with the class menu, the class card with its members,
// the lessons, the album, the feed with its filter and paging, and the two publishing buttons.
import { memo, useCallback, useEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { showDialog } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customColorDialog } from '@/components/custom_dialog';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { customFail } from '@/components/custom_fail';
import { cacheImage } from '@/components/custom_network_image';
import { customShimmer } from '@/components/custom_shimmer';
import { StringExtension } from '@/common/extension_string';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { RequestStatus } from '@/pages/base/request_status';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { ALBUM_IMAGE_TYPE_PHOTO } from '@/pages/class/class_album_entity';
import { Nav } from '@/routes/navigator';
import { VirtualRows } from '@/widget/virtual_rows';
import { ALBUM_ID, ClassDetailController, FEED_ID, HEADER_ID, STATUS_ID } from './class_detail_controller';
import { FEED_ROW_PLACEHOLDER, feedRecordRow } from './class_detail_item';
import { FeedFooter } from './feed_footer';
import { LessonsBlock } from './class_detail_lessons';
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

export class ClassDetailPage extends BaseStatelessPage {
  readonly controller: ClassDetailController;

  /** `todayClass`: lessons of today (true) or of this week; absent means this week. */
  constructor(todayClass: boolean | undefined = undefined) {
    super();
    this.controller = Get.put(new ClassDetailController({ todayClass: todayClass ?? false }));
  }

  buildWidgets() {
    return <ClassDetailView c={this.controller} />;
  }
}

/** The screen by the request status: the placeholder over the sections being built, the failure view, or the sections. */
export function ClassDetailView({ c }: { c: ClassDetailController }) {
  useUpdate(c);
  useUpdate(c, STATUS_ID);
  const built = useSectionsBuiltAfterStart();
  switch (c.status) {
    case RequestStatus.fail:
      // the back arrow stays over the failure view: without it a phone with no back key is stuck here
      return (
        <div className={styles.page}>
          {customFail(() => void c.request())}
          <header className={styles.titleBar} style={{ paddingTop: getStatusBarHeight() }}>
            <BackArrow />
          </header>
        </div>
      );
    default: {
      // While the first answers come in, the sections are built and drawn under the placeholder as
      // their data arrives, out of reach of taps, so the last answer has only its own part left to draw.
      const starting = c.status === RequestStatus.start;
      return (
        <>
          {built || !starting ? <Content c={c} hidden={starting} /> : null}
          {starting ? <div className={styles.cover}>{customShimmer()}</div> : null}
        </>
      );
    }
  }
}

/**
 * False for the screen's first draw, true from the frame after the one that shows it: the first
 * draw is the placeholder alone, so the start's requests, sent once the screen is up, do not wait
 * for the sections. They are then built at once inside that next frame, ahead of the answers: a
 * timer or a scheduled render can wait behind the page's loading for longer than the answers take,
 * and the last answer would then build the whole screen.
 */
function useSectionsBuiltAfterStart(): boolean {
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
const refuseFocus = (e: FocusEvent) => (e.target as HTMLElement).blur();

// Under the placeholder the sections are hidden from assistive technology and let no focus stay;
// the placeholder above them takes the taps. Not `inert`: lifting it restyles the whole screen in
// the frame that shows the first page.
function Content({ c, hidden }: { c: ClassDetailController; hidden: boolean }) {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} aria-hidden={hidden || undefined} onFocusCapture={hidden ? refuseFocus : undefined}>
      <div className={styles.scroll} ref={scroll} data-testid="class-detail-list" onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}>
        <ListBody c={c} scrollRef={scroll} />
        {/* the list scrolls from the start: the frame that shows the first page then neither sets
            up its scrolling nor draws the whole list afresh for it */}
        {hidden ? <div className={styles.scrollReserve} data-scroll-reserve /> : null}
      </div>
      {hidden ? <FeedRowsWarmup c={c} /> : null}
      <TitleBar c={c} />
      <BottomBar c={c} />
    </div>
  );
}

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
function FeedRowsWarmup({ c }: { c: ClassDetailController }) {
  const [records] = useState(() => WARMUP_RECORDS.map((r) => ClassTrendRecords.fromJson(r)));
  return (
    <div className={styles.warmup} data-rows-warmup>
      {records.map((r, i) => (
        <FeedRow key={i} c={c} record={r} />
      ))}
    </div>
  );
}

/** The list's sections; a pull at its top reloads nothing (the footer loads further pages). */
const ListBody = memo(function ListBody({ c, scrollRef }: { c: ClassDetailController; scrollRef: RefObject<HTMLDivElement | null> }) {
  return (
    <>
      <Header c={c} />
      <LessonsBlock c={c} />
      <Album c={c} />
      <FeedTitle c={c} />
      <FeedRows c={c} scrollRef={scrollRef} />
      <Footer c={c} scrollRef={scrollRef} />
    </>
  );
});

// Each section follows the controller's updates itself and is memoised, so a feed page, which
// updates the feed by its id, redraws the feed alone and not the header, lessons, album or filter.

/** The feed's rows, built only near the visible part of the list. */
const FeedRows = memo(function FeedRows({ c, scrollRef }: { c: ClassDetailController; scrollRef: RefObject<HTMLDivElement | null> }) {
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

function BackArrow() {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.systemBack()}>
      <AssetImage name="assets/images/class/left_arrow.png" width={24} height={24} />
    </button>
  );
}

/** The title bar's background, fading in as the list scrolls: the only part a scroll draws again. */
function TitleBackground({ c }: { c: ClassDetailController }) {
  const opacity = useRx(c.titleOpacity);
  return <AssetImage className={styles.titleBg} style={{ opacity }} name="assets/images/class/class_detail_title_bg.png" fit="cover" />;
}

const TitleBar = memo(function TitleBar({ c }: { c: ClassDetailController }) {
  useUpdate(c);
  const openLeave = () => {
    const d = showDialog(
      () =>
        customColorDialog('退出班级后，您将无法进行布置作业、点评等操作。', tr('cancel'), '退出班级', () => d.close(), () => {
          d.close();
          void c.requestDeleteTeacherClass();
        }, { title: `确定退出${c.className}吗`, richTitle: c.className }),
      { barrierDismissible: false },
    );
  };
  return (
    <header className={styles.titleBar} style={{ paddingTop: getStatusBarHeight() }}>
      <TitleBackground c={c} />
      <BackArrow />
      <h1 className={styles.title}>班级详情</h1>
      <div className={styles.menu}>
        {customDropdownButtonHideUnderline(c.menuTitles, 156, 110, 108, 46, (label) => {
          if (c.onMenu(label) === 'leave') openLeave();
        }, { imageName: 'assets/images/class/detail_square.png', itemsImage: c.menuIcons })}
      </div>
    </header>
  );
});

const Header = memo(function Header({ c }: { c: ClassDetailController }) {
  useUpdate(c);
  useUpdate(c, HEADER_ID);
  return (
    <section className={styles.header}>
      <AssetImage className={styles.headerBg} name="assets/images/class/clazz_title_bg.png" fit="cover" />
      <div className={styles.card}>
        <div className={styles.nameBand}>
          <AssetImage className={styles.nameBg} name="assets/images/class/clazz_name_bg.png" fit="fill" />
          <h2 className={styles.className}>{c.className}</h2>
        </div>
        {c.teacherList.length > 0 ? (
          <div className={styles.members} data-testid="members">
            <div className={styles.strip} data-testid="teachers">
              {c.teacherList.map((t, i) => (
                <div key={i} className={styles.member}>
                  {cacheImage(t.avatar ?? '', { imgWidth: 44, imgHeight: 44, radius: 22, errorHolder: 'assets/images/login/avatar_default_man.png' })}
                  <span className={styles.memberName}>{t.teacherName ?? ''}</span>
                </div>
              ))}
            </div>
            <i className={styles.divider} />
            {c.studentList.length > 0 ? (
              <div className={`${styles.strip} ${styles.students}`} data-testid="students">
                {c.studentList.map((s, i) => (
                  <button type="button" key={i} className={styles.member} onClick={() => c.requestTrendsStudentPage(s.id, s)}>
                    {cacheImage(s.avatar ?? '', { imgWidth: 44, imgHeight: 44, radius: 22, errorHolder: 'assets/images/class/ic_avatar_default.png' })}
                    <span className={styles.memberName}>{s.studentName ?? ''}</span>
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </section>
  );
});

/** Only a class with album pictures shows the album; its answer redraws the album alone. */
const Album = memo(function Album({ c }: { c: ClassDetailController }) {
  useUpdate(c, ALBUM_ID);
  if (!c.hasAlbum) return null;
  return (
    <section className={styles.block} data-testid="album">
      <div className={styles.blockHead}>
        <h3>班级AI相册</h3>
        <button type="button" className={styles.link} onClick={() => c.openSmartClass()}>
          查看全部
        </button>
      </div>
      <div className={styles.strip}>
        {c.albumList.map((a, i) =>
          a.imageType === ALBUM_IMAGE_TYPE_PHOTO ? (
            <span key={i} className={styles.albumItem} data-kind="photo">
              {cacheImage(StringExtension.ossUrl(a.imageUrl) ?? '', { imgWidth: 96, imgHeight: 96, radius: 8 })}
            </span>
          ) : (
            <button type="button" key={i} className={styles.albumItem} data-kind="video" aria-label="播放视频" onClick={() => c.playAlbumVideo(a)}>
              {cacheImage(StringExtension.ossUrl(a.imageUrl) ?? '', { imgWidth: 96, imgHeight: 96, radius: 8 })}
              <AssetImage className={styles.play} name="assets/images/class/class_video_btn.png" width={32} height={32} />
            </button>
          ),
        )}
      </div>
    </section>
  );
});

const FeedTitle = memo(function FeedTitle({ c }: { c: ClassDetailController }) {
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
const FeedRow = memo(function FeedRow({ c, record: r }: { c: ClassDetailController; record: ClassTrendRecords }) {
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

const Footer = memo(function Footer({ c, scrollRef }: { c: ClassDetailController; scrollRef: RefObject<HTMLDivElement | null> }) {
  useUpdate(c, FEED_ID);
  const state = useRx(c.footer);
  const loadMore = useCallback(() => void c.onLoadMore(), [c]);
  const empty = c.trendRecords.some((r) => r.trendsType === TrendsType.empty);
  if (empty) return null;
  // watched from the first page on: an end seen while the list was still empty, reported late,
  // would ask for a second page the moment the first one is in
  return <FeedFooter state={state} watching={c.trendRecords.length > 0} onLoadMore={loadMore} scrollRef={scrollRef} />;
});

const BottomBar = memo(function BottomBar({ c }: { c: ClassDetailController }) {
  return (
    <footer className={styles.bottomBar}>
      <button type="button" className={styles.outline} onClick={() => c.postTrend()}>
        {tr('post_updates')}
      </button>
      <button type="button" className={styles.filled} onClick={() => c.assignHomework()}>
        {tr('assign_homework')}
      </button>
    </footer>
  );
});
