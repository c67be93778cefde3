// The submission review's model: one student's submitted files shown one at a time (pictures, videos
// with their own player, audio), the attachment's demo videos, and the teacher's comment.
import { currentClassId } from '../current_record';
import { refreshTopics } from '@/common/refresh_topics';
import { SubmitGuard } from '@/common/submit_guard';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { setStatusBarColor } from '@/pages/base/page_functions';
import type { HomeWorkCommentArgs } from '@/pages/class/class_detail/class_detail_screens';
import {
  ClassTrendRecordsHomeworkDetailsVOList,
  type ClassTrendRecordsHomeworkSubmitVOList,
  type ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS,
} from '@/pages/class/class_detail/class_trend_entity';
import type { VideoPlayer, VideoPlayerFactory } from '@/pages/class/class_video/video_list_player';
import { HomeworkPaths } from '@/pages/class/homework_detail/homework_paths';
import { platform } from '@/platform';
import type { Audio, AudioPlayer } from '@/platform/audio/audio';
import { FileUtil } from '@/utils/file_util';
import type { Feedback } from '@/utils/feedback';

/**
 * Doubles as the initial commentText, so the box shows it until there is a comment or a text
 * waiting to be sent.
 */
export const COMMENT_HINT = '请输入您的点评内容，也可点击点评模版输入点评';

export type FileKind = 'audio' | 'video' | 'image' | 'none';
type SubmitFile = ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS;

/** The kind of a submitted file by its address's extension; the query and fragment are not part of it. */
export function fileKind(annexUrl: string | null | undefined): FileKind {
  if (!annexUrl) return 'none';
  // Cut before the last slash is sought, because a query may contain slashes and dots:
  // "v/plie.mp4?x=a/b.png" becomes "v/plie.mp4", then "plie.mp4", then "mp4".
  const path = annexUrl.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'none';
  const ext = name.slice(dot + 1);
  if (FileUtil.isAudio(ext)) return 'audio';
  if (FileUtil.isVideo(ext)) return 'video';
  if (FileUtil.isImage(ext)) return 'image';
  return 'none';
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss", or "h:mm:ss" from an hour on. */
export function asMinutesAndSeconds(ms: number): string {
  // Floored to whole seconds, and a negative time counts as 0. For 3,725,000 ms: total 3725, h 1,
  // minutes 62 % 60 = 2, seconds 5, so "1:02:05".
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const mmss = `${twoDigits(Math.floor(total / 60) % 60)}:${twoDigits(total % 60)}`;
  return h > 0 ? `${h}:${mmss}` : mmss;
}

export interface HomeWorkCommentDeps {
  http: Http;
  createVideoPlayer: VideoPlayerFactory;
  audio: Audio;
  /** Opens the comment sheet with its starting text; resolves with the text to send, or undefined. */
  openCommentInput: (draft: string) => Promise<string | undefined>;
  playVideos: (urls: string[]) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/**
 * An object rather than a bare player, so that the completion callback can clear `playing` in the
 * very entry the map holds.
 */
interface AudioSlot {
  player: AudioPlayer;
  playing: boolean;
}

/**
 * Players are kept by file index, and most getters look at the entry for fileIndex. Paging stops
 * the current file's media and then moves; onClose lets go of the players that are left. The
 * comment passes from the sheet to the request, and on success into the shared submission record.
 */
export class HomeWorkCommentController extends BaseController {
  readonly submission: ClassTrendRecordsHomeworkSubmitVOList;
  readonly files: SubmitFile[];
  commentText = COMMENT_HINT;
  /**
   * '1' means not commented yet and lets the box open the sheet; '2' means commented and keeps it
   * shut.
   */
  commentState: '1' | '2' = '1';
  fileIndex = 0;
  readonly videoPlayers = new Map<number, VideoPlayer>();
  readonly audioPlayers = new Map<number, AudioSlot>();
  /** What the sheet opens with: the text of a comment that was not sent. */
  draft = '';
  /**
   * Indexes whose video player is being initialized. Such a player is not in videoPlayers yet, so
   * the map alone would let a second tap make another one.
   */
  private readonly starting = new Set<number>();
  private readonly sendGuard = new SubmitGuard();
  private readonly deps: HomeWorkCommentDeps;

  constructor(args: HomeWorkCommentArgs, deps: Partial<HomeWorkCommentDeps> = {}) {
    super(deps.feedback);
    this.submission = args.homeSingleVOData;
    // The list and its items are the record's own, so slider positions and times written during
    // playback stay on the record. A null list becomes an empty one.
    this.files = this.submission.homeworkSubmitItemVOS ?? [];
    this.deps = {
      http: deps.http ?? defaultHttp,
      createVideoPlayer: deps.createVideoPlayer ?? (() => {
        // Thrown when a video is played, not when the controller is made, so a review that plays
        // no video needs no player factory.
        throw new Error('no video player');
      }),
      audio: deps.audio ?? platform.audio,
      openCommentInput: deps.openCommentInput ?? (() => Promise.resolve(undefined)),
      playVideos: deps.playVideos ?? (() => {}),
    };
  }

  override onInit(): void {
    super.onInit();
    void setStatusBarColor({ isDark: false });
    const comment = this.submission.commentContent ?? '';
    if (comment === '') {
      this.commentState = '1';
      this.commentText = COMMENT_HINT;
    } else {
      this.commentState = '2';
      this.commentText = comment;
    }
    this.fileIndex = 0;
  }

  override onClose(): void {
    super.onClose();
    // Comes before the loops: a playing audio is disposed and taken out of the map here, so the
    // loop below does not dispose it a second time.
    this.stopCurrentMedia();
    for (const p of this.videoPlayers.values()) p.release();
    for (const a of this.audioPlayers.values()) a.player.dispose();
    this.videoPlayers.clear();
    this.audioPlayers.clear();
  }

  get currentFile(): SubmitFile | undefined {
    return this.files[this.fileIndex];
  }

  get currentKind(): FileKind {
    return fileKind(this.currentFile?.annexUrl);
  }

  get hideLeftCircle(): boolean {
    return this.fileIndex <= 0;
  }

  get hideRightCircle(): boolean {
    // With no files this is 0 >= -1, so the right arrow is hidden as well as the left one.
    return this.fileIndex >= this.files.length - 1;
  }

  nextPage(): void {
    this.moveTo(this.fileIndex + 1);
  }

  previousPage(): void {
    this.moveTo(this.fileIndex - 1);
  }

  private moveTo(index: number): void {
    if (index < 0 || index >= this.files.length) return;
    // Must run before fileIndex changes, since it finds the players to stop by the current index.
    this.stopCurrentMedia();
    this.fileIndex = index;
    this.update();
  }

  /**
   * A playing audio is discarded, so it starts from the beginning next time; a playing video is
   * only paused and keeps its place. An audio that has ended stays in the map until it is played
   * again or the review closes.
   */
  private stopCurrentMedia(): void {
    const audio = this.audioPlayers.get(this.fileIndex);
    if (audio?.playing) {
      audio.player.dispose();
      this.audioPlayers.delete(this.fileIndex);
    }
    const video = this.videoPlayers.get(this.fileIndex);
    if (video?.state.playing) video.pause();
  }

  // ---- video

  get playerController(): VideoPlayer | undefined {
    return this.videoPlayers.get(this.fileIndex);
  }

  get videoIsInitialized(): boolean {
    return this.playerController?.state.initialized ?? false;
  }

  get isVideoPlaying(): boolean {
    return this.playerController?.state.playing ?? false;
  }

  get videoAspectRatio(): number {
    return this.playerController?.state.aspectRatio ?? 16 / 9;
  }

  /** Makes, starts and keeps the current file's player; a second tap while it starts does nothing. */
  async playVideo(): Promise<void> {
    // Taken once, because the teacher may page on while the player initializes; after the wait
    // fileIndex can point to another file.
    const index = this.fileIndex;
    const file = this.files[index];
    if (!file || this.videoPlayers.has(index) || this.starting.has(index)) return;
    this.starting.add(index);
    const player = this.deps.createVideoPlayer(file.annexUrl ?? '');
    player.addListener(() => {
      // the player writes into the file it plays, whichever file is shown
      const s = player.state;
      file.sliderValue = Math.floor(s.positionMs / 1000);
      file.currentTime = asMinutesAndSeconds(s.positionMs);
      file.totalTime = asMinutesAndSeconds(s.durationMs);
      this.update();
    });
    await player.initialize();
    this.starting.delete(index);
    // onClose releases the players in the map, and this one was not in it yet, so it has to be
    // released here.
    if (this.isClosed) return player.release();
    this.videoPlayers.set(index, player);
    // a video that became ready after the teacher moved on waits paused
    if (index === this.fileIndex) player.play();
    this.update();
  }

  playOrPauseVideo(): void {
    const p = this.playerController;
    if (!p) return;
    if (p.state.playing) p.pause();
    else {
      // At the end, playing starts over from 0. The duration must be above 0, because a duration
      // of 0 would make position 0 count as the end.
      if (p.state.durationMs > 0 && p.state.positionMs >= p.state.durationMs) p.seekTo(0);
      p.play();
    }
    this.update();
  }

  changeSliderValue(value: number): void {
    // Seeks to whole seconds: 30.7 becomes 30,000 ms. The player's listener may write 30 into the
    // file during the seek, so the exact value is stored afterwards and the slider does not jump
    // back under the finger.
    this.playerController?.seekTo(Math.trunc(value) * 1000);
    const file = this.currentFile;
    if (file) file.sliderValue = value;
    this.update();
  }

  getSliderValue(): number {
    return this.currentFile?.sliderValue ?? 0;
  }

  getTotalDuration(): number {
    return Math.floor((this.playerController?.state.durationMs ?? 0) / 1000);
  }

  getCurrentTime(): string {
    return this.currentFile?.currentTime ?? '';
  }

  getTotalTime(): string {
    return this.currentFile?.totalTime ?? '';
  }

  // ---- audio

  get isAudioPlaying(): boolean {
    return this.audioPlayers.get(this.fileIndex)?.playing ?? false;
  }

  async playAudio(): Promise<void> {
    const index = this.fileIndex;
    const url = this.files[index]?.annexUrl ?? '';
    const player = this.deps.audio.createPlayer();
    const started = await player.play(url);
    // Three things may have happened during the wait: the audio did not start, the review closed,
    // or another file is shown. In each case the new player is in no map, so it is disposed here.
    if (!started || this.isClosed || index !== this.fileIndex) {
      player.dispose();
      return;
    }
    // Replaces an earlier player for the same file, such as one that has played to its end;
    // without this it would be overwritten in the map undisposed.
    this.audioPlayers.get(index)?.player.dispose();
    const slot: AudioSlot = { player, playing: true };
    player.onComplete(() => {
      slot.playing = false;
      this.update();
    });
    this.audioPlayers.set(index, slot);
    this.update();
  }

  // ---- content dialog

  getName(): string {
    return this.submission.name ?? '';
  }

  getContent(): string {
    return this.submission.content ?? '';
  }

  getImagePath(): string {
    switch (this.currentKind) {
      case 'audio':
        return 'assets/images/class/homework_audio.png';
      case 'video':
        return 'assets/images/class/homework_video.png';
      // Pictures and files of unknown kind both get this icon.
      default:
        return 'assets/images/class/homework_zip.png';
    }
  }

  async getHomeworkDetailsList(): Promise<void> {
    const release = this.feedback.holdLoading();
    try {
      const r = await this.deps.http.read(HomeworkPaths.detailsList, (data) => readAnswer(data, ClassTrendRecordsHomeworkDetailsVOList), {
        params: { homeworkId: this.submission.homeworkId ?? null, subsetId: this.submission.subsetId ?? null },
      });
      if (!r.ok) return;
      const detail = r.value;
      // A missing answer, no positions or a first position without videos all end as an empty
      // list, and then nothing is played. Further positions are not looked at.
      const videos = detail?.dancePasNormPositionVOList?.[0]?.dancePasNormAbridgeVOList ?? [];
      if (videos.length > 0 && !this.isClosed) this.deps.playVideos(videos.map((v) => v.fileUrl ?? ''));
    } finally {
      // In `finally`, so the loading overlay is released on a refusal, on an error and on the
      // early return too.
      release();
    }
  }

  // ---- comment

  /** The comment box: opens the sheet while the submission is not commented, and sends what it hands back. */
  async openCommentInput(): Promise<void> {
    if (this.commentState !== '1' || this.sendGuard.isPending) return;
    const text = await this.deps.openCommentInput(this.draft);
    // Undefined means the sheet was closed without sending. The review itself may also have closed
    // while the sheet was up.
    if (text === undefined || this.isClosed) return;
    // Shown before the request is sent, so a refused comment stays visible in the box.
    this.changeHomeWorkCommentText(text);
    await this.requestCreateComment(text);
  }

  changeHomeWorkCommentText(text: string): void {
    this.commentText = text;
    this.update();
  }

  /** Sends the comment once; a blank text is not sent. Answers whether it was accepted. */
  async requestCreateComment(text: string): Promise<boolean> {
    if (text.trim() === '') return false;
    // Remains false when the request is refused, and also when the guard does not run the callback
    // because a send is under way.
    let accepted = false;
    await this.sendGuard.run(async () => {
      // Kept before sending and emptied on success, so after a refusal the next sheet opens with
      // the same text.
      this.draft = text;
      const s = this.submission;
      const release = this.feedback.holdLoading();
      try {
        const r = await this.deps.http.call(HomeworkPaths.createComment, {
          method: 'post',
          data: {
            classId: currentClassId() ?? null,
            commentContent: text,
            commentFileId: s.commentFileId ?? null,
            commentFileUrl: s.commentFileUrl ?? null,
            homeworkId: s.homeworkId ?? null,
            subsetId: s.subsetId ?? null,
            // which student's submission: the pair above is shared by every student
            id: s.id ?? null,
          },
        });
        // On a refusal the state stays '1' and the box can be tapped again.
        if (!r.ok) return;
        accepted = true;
        this.draft = '';
        // Written before the topic is emitted, so a listener that reads the record finds the new
        // comment. There is no check for a closed review here: a comment accepted after closing
        // still reaches the record and the listeners.
        s.commentContent = text;
        this.commentState = '2';
        this.feedback.toast('点评作业成功');
        refreshTopics.emit('homeworkComment', { submission: s, commentContent: text });
        this.update();
      } finally {
        release();
      }
    });
    return accepted;
  }
}
