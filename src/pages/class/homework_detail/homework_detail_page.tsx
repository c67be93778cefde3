// The homework detail: the homework's kind, its attachments (video ones play their demos) and the
// class's response, switched between the students who submitted and those who have not.
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/asset_image';
import { dp } from '@/common/screen_util';
import { cacheImage } from '@/components/custom_network_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx, useUpdate } from '@/pages/base/use_update';
import type { HomeWorkDetailArgs } from '@/pages/class/class_detail/class_detail_screens';
import { classHomeworkDetailSubmitItem } from '@/pages/class/class_detail/class_detail_item';
import { AttachmentType, type ClassTrendRecordsHomeworkDetailsVOList } from '@/pages/class/class_detail/class_trend_entity';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { HomeWorkDetailController, STUDENT_AREA_ID } from './homework_detail_controller';
import styles from './homework_detail_page.module.css';

/**
 * Stands in for a student's picture both while it loads and when it fails.
 */
const AVATAR = 'assets/images/class/ic_avatar_default.png';

/**
 * Icons by attachment type. Dance sections and plain videos share one, as both play videos on a
 * tap; a type that is missing here gets the general homework icon in buildItem.
 */
const KIND_ICONS: Record<string, string> = {
  [AttachmentType.dancePas]: 'assets/images/class/homework_video.png',
  [AttachmentType.image]: 'assets/images/class/homework_image.png',
  [AttachmentType.audio]: 'assets/images/class/homework_audio.png',
  [AttachmentType.video]: 'assets/images/class/homework_video.png',
  [AttachmentType.zip]: 'assets/images/class/homework_zip.png',
};

/**
 * Lays out the detail in three parts with separate redraws: the attachments are drawn from a list
 * fixed at construction, while TypeRow and StudentArea each subscribe to their own part of the
 * controller.
 */
export class HomeWorkDetailPage extends BaseStatelessPage {
  readonly controller: HomeWorkDetailController;

  constructor(readonly args: HomeWorkDetailArgs) {
    super();
    // Supplies the navigation that the controller leaves out. Without this callback a tap on a
    // video attachment would do nothing.
    this.controller = Get.put(new HomeWorkDetailController(args, { playVideos: (urls) => void Nav.open(screens.pagePreviewVideo, urls) }));
  }

  /**
   * Reads the controller without subscribing, so a change to the student lists does not rebuild
   * the attachments. Keys by index are enough here because this page never reorders or replaces
   * the attachment list.
   */
  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.page} data-page="homeWorkDetail">
        {customTitleBar({ title: '作业详情', titleBgImg: 'assets/images/class/status_bar.png', onLeftTap: () => void Nav.systemBack() })}
        <TypeRow c={c} />
        <div className={styles.attachments} style={{ height: dp(c.listViewHeight) }} data-testid="attachments">
          {c.homeworkDetailsVOList.map((a, i) => (
            <div key={i}>{this.buildItem(a, i)}</div>
          ))}
        </div>
        <StudentArea c={c} empty={() => this.buildEmptyWidget()} />
      </div>
    );
  }

  /**
   * Draws one attachment, numbered from 1. A dance section shows its dance name and section name,
   * other types their material name, and absent texts become empty strings. Every attachment is
   * tappable; the controller decides whether there is something to play.
   */
  private buildItem(a: ClassTrendRecordsHomeworkDetailsVOList, index: number) {
    const c = this.controller;
    // The divider goes between items: of three attachments, those at index 0 and 1 get one and
    // index 2 does not.
    const last = index === c.homeworkDetailsVOList.length - 1;
    return (
      <div className={styles.item} role="button" tabIndex={0} data-attachment-type={a.type ?? ''} onClick={() => c.tapAttachment(a)}>
        <div className={styles.itemTitle}>作业{index + 1}</div>
        <div className={styles.itemCard}>
          <AssetImage name={KIND_ICONS[a.type ?? ''] ?? 'assets/images/class/homework_type.png'} width={40} height={40} />
          {a.type === AttachmentType.dancePas ? (
            <div className={styles.names}>
              <span className={styles.name}>{a.danceName ?? ''}</span>
              <span className={styles.subName}>{a.pasName ?? ''}</span>
            </div>
          ) : (
            <div className={styles.names}>
              <span className={styles.name}>{a.materialName ?? ''}</span>
            </div>
          )}
        </div>
        <div className={styles.requirement}>{a.content ?? ''}</div>
        {last ? null : <div className={styles.divider} data-testid="attachment-divider" />}
      </div>
    );
  }

  /**
   * Passed down as a function, so it is built only when the list being shown turns out to be
   * empty.
   */
  private buildEmptyWidget() {
    return (
      <div className={styles.empty} data-testid="student-empty">
        <AssetImage name="assets/images/class/submit_empty.png" width={200} height={160} />
        <p>还没有学员提交作业呢</p>
      </div>
    );
  }
}

/**
 * A component of its own because the subscription is a hook, and so that a new text redraws this
 * row alone.
 */
function TypeRow({ c }: { c: HomeWorkDetailController }) {
  const text = useRx(c.homeworkTypeText);
  return (
    <div className={styles.typeRow}>
      作业类型：<span data-testid="homework-type">{text}</span>
    </div>
  );
}

/**
 * The switch and the list below it form one redraw area, as both depend on onlyUnsubmitted. Just
 * one of the two lists is mounted at a time.
 */
function StudentArea({ c, empty }: { c: HomeWorkDetailController; empty: () => ReactNode }) {
  // Listens under the id that the controller passes to update when the switch flips, the missing
  // students arrive or a comment is applied. A state change announced under another id would not
  // show here.
  useUpdate(c, STUDENT_AREA_ID);
  return (
    <div className={styles.lower}>
      <div className={styles.header}>
        <span className={styles.headerTitle}>学生作业情况</span>
        <button type="button" className={styles.switch} aria-pressed={c.onlyUnsubmitted} onClick={() => c.changeSelect()}>
          只看未交
          {c.onlyUnsubmitted ? (
            <AssetImage name="assets/images/class/gender_selected.png" width={24} height={24} />
          ) : (
            <span className={styles.box} />
          )}
        </button>
      </div>
      {c.onlyUnsubmitted ? <Unsubmitted c={c} empty={empty} /> : <Submitted c={c} empty={empty} />}
    </div>
  );
}

/**
 * Lists the submissions per student. A student with no submissions is skipped, and the key is the
 * position in the full data, so skipped rows do not shift the keys of those after them.
 */
function Submitted({ c, empty }: { c: HomeWorkDetailController; empty: () => ReactNode }) {
  if (c.isEmptySubmitItemVOS) return empty();
  return (
    <div className={styles.submitted} data-testid="submitted">
      {(c.data ?? []).map((r, i) =>
        (r.homeworkSubmitVOList?.length ?? 0) === 0 ? null : (
          <div key={i}>{classHomeworkDetailSubmitItem(r.homeworkSubmitVOList ?? [], r.studentName ?? '')}</div>
        ),
      )}
    </div>
  );
}

/**
 * Lists the students from the deliver request. Until its answer arrives, and after a failed one,
 * the list is unset and the empty widget is shown; the update after a successful parse replaces
 * it.
 */
function Unsubmitted({ c, empty }: { c: HomeWorkDetailController; empty: () => ReactNode }) {
  if (c.isEmptyStudentList) return empty();
  return (
    <ul className={styles.unsubmitted} data-testid="unsubmitted">
      {(c.unsubmittedList ?? []).map((r, i) => (
        <li key={i} className={styles.student}>
          {cacheImage(r.studentPfp ?? '', { imgWidth: 48, imgHeight: 48, radius: 8, placeholder: AVATAR, errorHolder: AVATAR })}
          <span className={styles.studentName}>{r.studentName ?? ''}</span>
          <span className={styles.notSubmitted}>未提交</span>
        </li>
      ))}
    </ul>
  );
}
