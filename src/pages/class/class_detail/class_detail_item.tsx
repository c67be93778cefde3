// The rows of the class feed, a student's feed and the homework detail: submissions with their
// comment state, an assigned homework with its attachments, a classroom trend with its media.
import { assetSrc } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import { StringExtension } from '@/common/extension_string';
import { dp } from '@/common/screen_util';
import { tr } from '@/language_translation/language_translation';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import {
  AttachmentType,
  type ClassTrendRecords,
  type ClassTrendRecordsHomeworkDetailsVOList,
  type ClassTrendRecordsHomeworkSubmitVOList,
  type ClassTrendRecordsTrendsShowVOFileVOList,
  TrendsType,
} from './class_trend_entity';
import styles from './class_detail_item.module.css';

const CELL_WIDTH = 148;
const CELL_HEIGHT = 196;
const GRID_ROW_GAP = 8;
const TILE_GAP = 8;

/** The comment line of a submission cell: its dot colour and text. */
export function commentState(commentContent: string | null | undefined): { commented: boolean; text: string } {
  const comment = commentContent ?? '';
  return comment !== '' ? { commented: true, text: comment } : { commented: false, text: '未点评' };
}

/** The picture an audio attachment shows: its file is a sound, never a picture to load. */
export const AUDIO_COVER = 'assets/images/mine/material_lib_music_item_bg.png';

/** The cover of an attachment by its kind; the placeholder for kinds without a picture. */
export function attachmentCover(a: ClassTrendRecordsHomeworkDetailsVOList): string {
  switch (a.type) {
    case AttachmentType.dancePas:
    case AttachmentType.video:
      return a.cover ?? '';
    case AttachmentType.image:
      return a.materialPath ?? '';
    case AttachmentType.audio:
      return assetSrc(AUDIO_COVER);
    default:
      return '';
  }
}

export function homeworkKindText(kind: number): string {
  return kind === 1 ? '单次作业' : '打卡作业';
}

/** Grid height for `count` items in `columns` columns of `side` with `gap` between rows. */
export function gridHeight(count: number, columns: number, side: number, gap: number): number {
  const rows = Math.ceil(count / columns);
  return rows === 0 ? 0 : rows * side + (rows - 1) * gap;
}

/** The look of a feed row the list has not built yet. */
export const FEED_ROW_PLACEHOLDER = styles.rowPlaceholder;

/** A URL as a CSS string: the characters that would end or break it are written percent-encoded. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

// pictures built since the last handover, waiting for their photos
const photosDue: HTMLElement[] = [];
let photosTimer = 0;

function handPhotos(): void {
  photosTimer = 0;
  for (const el of photosDue.splice(0)) {
    const url = el.dataset.photo;
    if (url && el.isConnected) el.style.backgroundImage = `${cssUrl(url)}, var(--feed-placeholder)`;
  }
}

/**
 * A picture gets its photo in a task after the one that built it: a style that names a new photo
 * asks for it there and then, and a frame that builds rows would wait for those requests without
 * being able to show the photos, still on their way.
 */
function photoLater(el: HTMLElement | null): void {
  if (!el?.dataset.photo) return;
  photosDue.push(el);
  photosTimer ||= window.setTimeout(handPhotos, 0);
}

/**
 * A feed picture as one element with its photo as background, over the row's placeholder, which
 * stays in sight while the photo loads or when it fails. A background asks for no load or error
 * handler of its own and is decoded off the main thread: long lists build many of these while scrolling.
 * A new address is a new element, which takes its photo as it comes.
 */
function picture(url: string, className: string, key?: number) {
  return <span key={key === undefined ? url : `${key}:${url}`} className={className} data-photo={url === '' ? undefined : url} ref={photoLater} />;
}

export function buildTrendTypeContainer(label: string) {
  // the tag's icon is drawn by its style: one picture for every row
  return <span className={styles.typeTag}>{label}</span>;
}

function SubmitGrid({ submissions, coverOf }: { submissions: ClassTrendRecordsHomeworkSubmitVOList[]; coverOf: 'square' | 'natural' }) {
  return (
    <div className={styles.submitGrid} style={{ height: dp(gridHeight(submissions.length, 2, CELL_HEIGHT, GRID_ROW_GAP)) }}>
      {submissions.map((s, index) => {
        const comment = commentState(s.commentContent);
        return (
          <button
            type="button"
            key={index}
            className={styles.submitCell}
            onClick={() => void Nav.open(screens.homeWorkComment, { index, homeSingleVOData: s })}
          >
            {coverOf === 'square'
              ? picture(s.cover ?? '', styles.cellPicture)
              : cacheImage(s.cover ?? '', { imgHeight: CELL_WIDTH, radius: { topLeft: 8, topRight: 8 }, boxFit: 'contain' })}
            {/* the dot before the comment is drawn by the bar's style, as long lists build many of these */}
            <span className={styles.commentBar} data-commented={comment.commented}>
              <span className={styles.commentText}>{comment.text}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

function SubmitRow({ submissions, name, coverOf }: { submissions: ClassTrendRecordsHomeworkSubmitVOList[]; name: string; coverOf: 'square' | 'natural' }) {
  return (
    <article className={styles.card} data-row="submit">
      <div className={styles.head}>
        {buildTrendTypeContainer(tr('homework_submit'))}
        <span className={styles.hint}>{tr('comment_homework')}</span>
      </div>
      <p className={styles.sentence}>
        学员<span className={styles.student}>{name}</span>提交了作业
      </p>
      <SubmitGrid submissions={submissions} coverOf={coverOf} />
    </article>
  );
}

export function classSubmitItem(submissions: ClassTrendRecordsHomeworkSubmitVOList[], name: string) {
  return <SubmitRow submissions={submissions} name={name} coverOf="square" />;
}

export function classHomeworkDetailSubmitItem(submissions: ClassTrendRecordsHomeworkSubmitVOList[], name: string) {
  return <SubmitRow submissions={submissions} name={name} coverOf="natural" />;
}

export function classDetailItem(
  attachments: ClassTrendRecordsHomeworkDetailsVOList[],
  paid: string,
  unpaid: string,
  kind: number,
  time: string,
  onDetail: () => void,
) {
  return (
    <article className={styles.card} data-row="homework">
      <div className={styles.head}>
        {buildTrendTypeContainer(tr('homework_post'))}
        <span className={styles.counts}>
          已交 <b className={styles.paid}>{paid}</b>
          <i className={styles.rule} />
          未交 <b className={styles.unpaid}>{unpaid}</b>
        </span>
      </div>
      <div className={styles.attachments} style={{ height: dp(attachments.length * 117) }}>
        {attachments.map((a, i) => (
          <div key={i} className={styles.attachment}>
            {picture(attachmentCover(a), styles.attachmentPicture)}
            <div className={styles.attachmentText}>
              <p className={styles.requirement}>
                作业要求：
                <br />
                {a.content ?? ''}
              </p>
              <p className={styles.ellipsis}>{a.danceName ?? ''}</p>
              <p className={styles.ellipsis}>{a.pasName ?? ''}</p>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.foot}>
        <div>
          <div className={styles.time}>{time}</div>
          <div className={styles.kind}>{homeworkKindText(kind)}</div>
        </div>
        <button type="button" className={styles.pill} onClick={onDetail}>
          作业详情
        </button>
      </div>
    </article>
  );
}

export function bottomColumn(time: string, onViewAll: () => void) {
  return (
    <div className={styles.foot}>
      <div className={styles.time}>{time}</div>
      <button type="button" className={styles.pill} onClick={onViewAll}>
        查看全部
      </button>
    </div>
  );
}

export function classTrendItem(files: ClassTrendRecordsTrendsShowVOFileVOList[] | null | undefined, text: string, time: string, onViewAll: () => void) {
  const list = files ?? [];
  // (screen width − 88) / 3, in design units of a 375-wide screen
  const side = (375 - 88) / 3;
  return (
    <article className={styles.card} data-row="trend">
      <div className={styles.head}>{buildTrendTypeContainer(tr('classroom_trends'))}</div>
      {text !== '' ? <p className={styles.trendText}>{text}</p> : null}
      {list.length > 0 ? (
        <div className={styles.tiles} style={{ height: dp(gridHeight(list.length, 3, side, TILE_GAP)) }}>
          {list.map((f, i) => {
            const cover = StringExtension.imgCover(f.filePath);
            return picture(cover, styles.tile, i);
          })}
        </div>
      ) : null}
      {bottomColumn(time, onViewAll)}
    </article>
  );
}

/** What a feed's row buttons run: "作业详情" of an assignment and "查看全部" of a trend. */
export interface FeedRowActions {
  openHomework(record: ClassTrendRecords): Promise<void>;
  openTrend(record: ClassTrendRecords): void;
}

/**
 * The row of a feed record by its kind, the same in the class feed and a student's feed; null for a
 * record that has none: another kind, a submission record without submissions, an assignment without
 * attachments, and a trend without files unless `trendsWithoutFiles` keeps its row (without a grid).
 */
export function feedRecordRow(r: ClassTrendRecords, open: FeedRowActions, trendsWithoutFiles: boolean) {
  switch (r.trendsType) {
    case TrendsType.trend: {
      const files = r.trendsShowVO?.fileVOList ?? [];
      if (files.length === 0 && !trendsWithoutFiles) return null;
      return classTrendItem(files, r.trendsShowVO?.content ?? '', String(r.updateTime ?? ''), () => open.openTrend(r));
    }
    case TrendsType.homework: {
      const attachments = r.homeworkDetailsVOList ?? [];
      if (attachments.length === 0) return null;
      // a count the record lacks reads 0
      return classDetailItem(attachments, String(r.homeworkPaid ?? 0), String(r.homeworkUnpaid ?? 0), r.homeworkType ?? 1, String(r.updateTime ?? ''), () =>
        void open.openHomework(r),
      );
    }
    case TrendsType.submit: {
      const submissions = r.homeworkSubmitVOList ?? [];
      if (submissions.length === 0) return null;
      return classSubmitItem(submissions, r.createByName ?? '');
    }
    default:
      return null;
  }
}
