// The submission review: one student's submitted files one at a time on black (pictures, videos with
// their controls, audio), the submission's content with the demo videos, and the comment box.
import { useEffect, useRef } from 'react';
import { showDialog, type DialogHandle } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import type { HomeWorkCommentArgs } from '@/pages/class/class_detail/class_detail_screens';
import { HtmlVideoPlayer } from '@/pages/class/class_video/html_video_player';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { CommentInputPage } from './comment_input_page';
import { HomeWorkCommentController } from './homework_comment_controller';
import styles from './homework_comment_page.module.css';

/**
 * Height given to the audio backdrop, the video cover and the picture alike, together with a width
 * of 375, so a file's kind does not change the size of what is drawn.
 */
const FILE_AREA_HEIGHT = 486;

/**
 * Ties the review's controller to the app around it. The controller gets its player, its comment
 * input and its way to full-screen video as callbacks, so it needs no import of those pages, while
 * this class owns the dialog and the functions below draw from the controller's state.
 */
export class HomeWorkCommentPage extends BaseStatelessPage {
  readonly controller: HomeWorkCommentController;
  /**
   * Handle of the content dialog, kept so that the playVideos callback can close it. It stays
   * undefined until showCheckDialog first runs, hence the optional call there.
   */
  private contentDialog: DialogHandle | undefined;

  constructor(readonly args: HomeWorkCommentArgs) {
    super();
    // The controller is registered once per page object, in the constructor, so redraws keep the
    // same instance and with it the current file and player.
    this.controller = Get.put(
      new HomeWorkCommentController(args, {
        // VideoLayer mounts a player's element only if it is an HtmlVideoPlayer, so a factory
        // returning another class would show the controls without a picture.
        createVideoPlayer: (url) => new HtmlVideoPlayer(url),
        openCommentInput: (draft) => CommentInputPage.open(draft),
        playVideos: (urls) => {
          // the demos play full screen; the dialog would stay over them
          this.contentDialog?.close();
          // The opened route's result is not needed, so the promise is dropped on purpose.
          void Nav.open(screens.pagePreviewVideo, urls);
        },
      }),
    );
  }

  /**
   * The dialog opener goes in as a callback because the handle lives on this class and a function
   * component has no access to it.
   */
  buildWidgets() {
    return <Review c={this.controller} showContent={() => this.showCheckDialog()} />;
  }

  /**
   * Opens the submission's content over the page. A tap on the card's head asks the controller for
   * the homework details; when the controller answers with playVideos, the callback from the
   * constructor closes this dialog through the stored handle.
   */
  private showCheckDialog(): void {
    const c = this.controller;
    // The handle is stored as the dialog opens, before a tap inside it can lead to playVideos. A
    // tap on the barrier does not dismiss it, which leaves the close button and playVideos as the
    // ways this class closes it.
    this.contentDialog = showDialog(
      (h) => (
        <div className={styles.dialog} data-testid="content-dialog">
          <div className={styles.card}>
            <button type="button" className={styles.cardHead} onClick={() => void c.getHomeworkDetailsList()}>
              <AssetImage name={c.getImagePath()} width={40} height={40} />
              <span className={styles.cardName}>{c.getName()}</span>
            </button>
            <p className={styles.cardContent}>{c.getContent()}</p>
          </div>
          <button type="button" className={styles.cardClose} aria-label="关闭" onClick={() => h.close()}>
            <AssetImage name="assets/images/class/content_clear.png" width={32} height={32} />
          </button>
        </div>
      ),
      { barrierDismissible: false },
    );
  }
}

/**
 * Draws the whole review from the controller. The file area is keyed by fileIndex, so moving from
 * file 0 to file 1 unmounts the first file's layer and builds a new one instead of reusing its
 * video host. Without a current file the area stays empty, and each arrow is left out when the
 * controller hides it.
 */
function Review({ c, showContent }: { c: HomeWorkCommentController; showContent: () => void }) {
  // This is the one subscription for the whole tree: FilePage and VideoLayer read the same
  // controller but do not subscribe, so they redraw because this component does. Memoizing them on
  // c would freeze them, since c is always the same object.
  useUpdate(c);
  return (
    <div className={styles.page} data-page="homeWorkComment">
      <div className={styles.titleRow} style={{ marginTop: `${getStatusBarHeight()}px` }}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => void Nav.systemBack()}>
          <AssetImage name="assets/images/common/close_white.png" width={16} height={16} />
        </button>
        <span className={styles.title}>作业点评</span>
      </div>
      <div className={styles.count} data-testid="file-count">
        共提交了{c.files.length}份作业附件
      </div>
      <div className={styles.fileArea} data-testid="file-area" data-index={c.fileIndex} data-kind={c.currentFile ? c.currentKind : ''}>
        {c.currentFile ? <FilePage key={c.fileIndex} c={c} /> : null}
        {c.hideLeftCircle ? null : (
          <button type="button" className={styles.prev} aria-label="上一个" onClick={() => c.previousPage()}>
            <AssetImage name="assets/images/common/left_circle.png" width={32} height={32} />
          </button>
        )}
        {c.hideRightCircle ? null : (
          <button type="button" className={styles.next} aria-label="下一个" onClick={() => c.nextPage()}>
            <AssetImage name="assets/images/common/right_circle.png" width={32} height={32} />
          </button>
        )}
      </div>
      <button type="button" className={styles.contentButton} onClick={showContent}>
        作业内容
        <AssetImage name="assets/images/common/right_arrow.png" width={12} height={12} />
      </button>
      <div className={styles.rule} />
      <div
        className={styles.commentBox}
        role="button"
        tabIndex={0}
        data-testid="comment-box"
        data-state={c.commentState}
        onClick={() => void c.openCommentInput()}
      >
        <span className={styles.commentText}>{c.commentText}</span>
      </div>
    </div>
  );
}

/**
 * Layers one file: first a backdrop chosen by kind, then the controls for that kind. A kind other
 * than audio, video or image draws an empty layer. The audio play button disappears while the
 * audio is playing and returns when isAudioPlaying turns false.
 */
function FilePage({ c }: { c: HomeWorkCommentController }) {
  // The assertion holds because Review renders this component only when currentFile is set; any
  // other caller has to make the same check.
  const file = c.currentFile!;
  const kind = c.currentKind;
  return (
    <div className={styles.filePage}>
      {kind === 'audio' ? (
        <AssetImage className={styles.fill} name="assets/images/mine/material_lib_music_item_bg.png" width={375} height={FILE_AREA_HEIGHT} fit="cover" />
      ) : kind === 'video' ? (
        <div className={styles.fill}>{cacheImage(file.cover ?? '', { imgWidth: 375, imgHeight: FILE_AREA_HEIGHT, boxFit: 'cover' })}</div>
      ) : kind === 'image' ? (
        <div className={styles.fill} data-testid="file-image">
          {cacheImage(file.annexUrl ?? '', { imgWidth: 375, imgHeight: FILE_AREA_HEIGHT, boxFit: 'cover' })}
        </div>
      ) : null}
      {kind === 'video' ? <VideoLayer c={c} /> : null}
      {kind === 'audio' && !c.isAudioPlaying ? (
        <button type="button" className={styles.play} aria-label="播放音频" onClick={() => void c.playAudio()}>
          <AssetImage name="assets/images/class/homework_play.png" width={80} height={80} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Shows a play button until the controller has an initialized player, then the picture with its
 * slider and times. The hooks stand above the early return because React needs them in the same
 * order on every render.
 */
function VideoLayer({ c }: { c: HomeWorkCommentController }) {
  const host = useRef<HTMLDivElement>(null);
  const player = c.playerController;
  // There is no dependency list, so this runs after every render. That is needed because the host
  // div appears only once the video is initialized: earlier runs find a null ref and do nothing,
  // and the first run after that mounts the element.
  useEffect(() => {
    const el = host.current;
    // The parent check leaves an already mounted element where it is, so redraws during playback
    // do not detach and reinsert it. When the player is replaced, replaceChildren drops the old
    // element.
    if (el && player instanceof HtmlVideoPlayer && player.element.parentElement !== el) el.replaceChildren(player.element);
  });
  // Both tests are needed: a player can exist before its video is ready, and the duration and
  // aspect ratio are read only after this point.
  if (!player || !c.videoIsInitialized) {
    return (
      <button type="button" className={styles.play} aria-label="播放视频" onClick={() => void c.playVideo()}>
        <AssetImage name="assets/images/class/homework_play.png" width={80} height={80} />
      </button>
    );
  }
  const max = c.getTotalDuration();
  // Keeps the position within the range: with a total of 30 and a reported 30.2 the slider gets 30
  // and the played part is 100%. With a total of 0 the percentage below is set to 0 instead of
  // dividing by zero.
  const value = Math.min(c.getSliderValue(), max);
  return (
    <>
      <div ref={host} className={styles.video} style={{ aspectRatio: String(c.videoAspectRatio) }} />
      <div className={styles.controls} data-testid="video-controls" data-playing={c.isVideoPlaying}>
        <div className={styles.controlRow}>
          <button type="button" className={styles.toggle} aria-label={c.isVideoPlaying ? '暂停' : '播放'} onClick={() => c.playOrPauseVideo()}>
            <AssetImage name={c.isVideoPlaying ? 'assets/images/class/play_pause.png' : 'assets/images/class/homework_play.png'} width={32} height={32} />
          </button>
          <input
            className={styles.slider}
            type="range"
            aria-label="播放进度"
            min={0}
            max={max}
            step="any"
            value={value}
            onChange={(e) => c.changeSliderValue(Number(e.target.value))}
            style={{ ['--played' as string]: `${max > 0 ? (value / max) * 100 : 0}%` }}
          />
        </div>
        <div className={styles.times}>
          <span data-testid="current-time">{c.getCurrentTime()}</span>
          <span data-testid="total-time">{c.getTotalTime()}</span>
        </div>
      </div>
    </>
  );
}
