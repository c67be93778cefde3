// The screen of one class: the title bar with the class menu, the class card with its members,
// the lessons, the album, the feed with its filter and paging, and the two publishing buttons.
// The sections are in class_detail_sections and class_detail_feed; what the start builds under the
// placeholder, and why, is in class_detail_first_frame.
import { memo, useRef, type RefObject } from 'react';
import { customFail } from '@/components/custom_fail';
import { customShimmer } from '@/components/custom_shimmer';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { RequestStatus } from '@/pages/base/request_status';
import { useUpdate } from '@/pages/base/use_update';
import { ClassDetailController, STATUS_ID } from './class_detail_controller';
import { FeedRows, FeedTitle, Footer } from './class_detail_feed';
import { FeedRowsWarmup, refuseFocus, useSectionsBuiltAfterStart } from './class_detail_first_frame';
import { LessonsBlock } from './class_detail_lessons';
import { Album, BackArrow, BottomBar, Header, TitleBar } from './class_detail_sections';
import styles from './class_detail_page.module.css';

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
          {starting ? (
            <div className={styles.cover} data-testid="class-detail-placeholder">
              {customShimmer()}
              {/* the way back while the start's answers are out */}
              <header className={styles.titleBar} style={{ paddingTop: getStatusBarHeight() }}>
                <BackArrow />
                <h1 className={styles.title}>班级详情</h1>
              </header>
            </div>
          ) : null}
        </>
      );
    }
  }
}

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
