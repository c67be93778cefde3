/*
 * Drives the submission review's model with fakes for HTTP, feedback, video, audio and the comment
 * sheet. `open` stores a class record, builds a submission and registers a controller whose
 * dependencies write into the module's arrays, where the cases look up players, played addresses
 * and toasts. Most steps are asynchronous: a case starts an action, lets the fake answer, then
 * awaits the action and checks the result. beforeEach renews the shared fakes, so `open` must be
 * called after it, inside a case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ClassTrendRecordsHomeworkSubmitVOList as Submission } from '@/pages/class/class_detail/class_trend_entity';
import type { VideoPlayer, VideoPlayerState } from '@/pages/class/class_video/video_list_player';
import { HomeworkPaths as P } from '@/pages/class/homework_detail/homework_paths';
import type { AudioPlayer } from '@/platform/audio/audio';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { FakeFeedback } from '@/utils/feedback_fake';
import { SpUtil } from '@/utils/sp_util';
import { asMinutesAndSeconds, COMMENT_HINT, fileKind, HomeWorkCommentController } from './homework_comment_controller';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * A player whose state the cases set by hand. play, pause and seekTo change the state and then
 * notify the listeners, so the controller's listener runs within the call itself.
 */
class FakeVideo implements VideoPlayer {
  state: VideoPlayerState = { initialized: false, playing: false, durationMs: 75_000, positionMs: 0, aspectRatio: 1 };
  private listeners: (() => void)[] = [];
  ready!: () => void;
  released = false;
  constructor(readonly url: string) {}
  initialize() {
    // The executor runs at once, so `ready` is assigned as soon as initialize() is called. A case
    // can therefore hold the player in its starting phase and end it when it likes.
    return new Promise<void>((r) => (this.ready = () => ((this.state.initialized = true), r())));
  }
  play() {
    this.state.playing = true;
    this.emit();
  }
  pause() {
    this.state.playing = false;
    this.emit();
  }
  seekTo(ms: number) {
    this.state.positionMs = ms;
    this.emit();
  }
  addListener(l: () => void) {
    this.listeners.push(l);
  }
  release() {
    this.released = true;
  }
  emit() {
    for (const l of this.listeners) l();
  }
}

class FakeAudio implements AudioPlayer {
  disposed = false;
  play = vi.fn(async () => true);
  onComplete() {}
  dispose() {
    this.disposed = true;
  }
}

let http: FakeHttp;
let feedback: FakeFeedback;
let videos: FakeVideo[];
let audios: FakeAudio[];
/**
 * Read at the moment the sheet opens, so a case may replace it even after its controller was made.
 */
let sheet: (draft: string) => Promise<string | undefined>;
let toasts: string[];
let played: string[][];

/**
 * One file per kind, in the order video, audio, picture; the cases reach them by paging to index
 * 0, 1 and 2. The upper-case extension also checks that case does not matter.
 */
const FILES = [{ annexUrl: 'https://cdn.example.com/a/plie.MP4', cover: 'c.png' }, { annexUrl: 'https://cdn.example.com/a/bgm.mp3' }, { annexUrl: 'p.png' }];

/**
 * `json` is spread last and so overrides the defaults: homeworkSubmitItemVOS set to null gives a
 * submission without files. Passing null for `stored` leaves the preferences empty, so there is no
 * current class. Get.put also runs onInit, on which the comment state checked below depends.
 */
async function open(json: Record<string, unknown> = {}, stored: unknown = { id: 501, className: '中国舞三级A班' }) {
  await SpUtil.open(new MemoryPreferencesStore(stored === null ? {} : { currentRecord: JSON.stringify(stored) }));
  const record = Submission.fromJson({ id: 5102, homeworkId: 801, subsetId: 8012, name: '小踢腿示范', homeworkSubmitItemVOS: FILES, ...json });
  const c = Get.put(
    new HomeWorkCommentController(
      { index: 0, homeSingleVOData: record },
      {
        http,
        feedback,
        createVideoPlayer: (url) => {
          const v = new FakeVideo(url);
          videos.push(v);
          return v;
        },
        audio: {
          createPlayer: () => {
            const a = new FakeAudio();
            audios.push(a);
            return a;
          },
        },
        openCommentInput: (draft) => sheet(draft),
        playVideos: (u) => played.push(u),
      },
    ),
  );
  return { c, record };
}

beforeEach(() => {
  Get.reset();
  http = new FakeHttp();
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
  videos = [];
  audios = [];
  played = [];
  sheet = () => Promise.resolve('节奏感很好');
});

describe('file kinds and times', () => {
  // The second address has a slash inside its query, so the query must be cut off before the last
  // slash is sought; otherwise the name would be "snapshot". In the fifth the only dots are in the
  // host, which must not count as an extension.
  it.each([
    ['a.MP4', 'video'],
    ['https://cdn.example.com/v/plie.mp4?x-oss-process=video/snapshot', 'video'],
    ['https://cdn.example.com/v/plie.mp3#t=3', 'audio'],
    ['p.jpeg', 'image'],
    ['https://cdn.example.com/files/recording', 'none'],
    ['a.zip', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j is %s', (url, kind) => expect(fileKind(url)).toBe(kind));

  // Part seconds are dropped, not rounded: 59,999 ms is 59 s. 3,725,000 ms is 3725 s, which is 1
  // h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [59_999, '00:59'],
    [3_725_000, '1:02:05'],
  ])('%i ms reads %s', (ms, text) => expect(asMinutesAndSeconds(ms)).toBe(text));
});

describe('submission review', () => {
  it('starts at the first file with arrows only where files lie', async () => {
    const { c } = await open();
    expect([c.fileIndex, c.hideLeftCircle, c.hideRightCircle]).toEqual([0, true, false]);
    c.nextPage();
    c.nextPage();
    expect([c.fileIndex, c.hideLeftCircle, c.hideRightCircle]).toEqual([2, false, true]);
    // A third step would reach index 3 of three files, so it is ignored.
    c.nextPage();
    expect(c.fileIndex).toBe(2);
  });

  it('a submission without files has no current file and no arrows', async () => {
    const { c } = await open({ homeworkSubmitItemVOS: null });
    expect(c.files).toEqual([]);
    expect(c.currentFile).toBeUndefined();
    expect([c.hideLeftCircle, c.hideRightCircle]).toEqual([true, true]);
  });

  it('plays a video, keeps its place when the teacher moves away and back, and scrubs', async () => {
    const { c, record } = await open();
    // Not awaited, because the player is still starting until ready() is called. The second call
    // falls into that phase and must not make another player.
    const starting = c.playVideo();
    void c.playVideo();
    expect(videos).toHaveLength(1);
    videos[0].ready();
    await starting;
    expect(c.isVideoPlaying).toBe(true);
    videos[0].state.positionMs = 12_400;
    videos[0].emit();
    const file = record.homeworkSubmitItemVOS![0];
    // 12,400 ms gives slider position 12, as whole seconds, and the total of 75,000 ms reads
    // 01:15.
    expect([file.sliderValue, file.currentTime, file.totalTime]).toEqual([12, '00:12', '01:15']);
    c.nextPage();
    expect(videos[0].state.playing).toBe(false);
    c.previousPage();
    // The paused player was kept while the second file was shown, so coming back needs no new
    // start. The time comes from the file, where the listener had written it.
    expect([c.videoIsInitialized, c.isVideoPlaying, c.getCurrentTime()]).toEqual([true, false, '00:12']);
    // The seek goes to whole seconds, 30,000 ms, while the slider keeps 30.7. The fake notifies
    // during the seek and writes 30 first, so this also checks that the exact value is stored
    // last.
    c.changeSliderValue(30.7);
    expect(videos[0].state.positionMs).toBe(30_000);
    expect(c.getSliderValue()).toBe(30.7);
    expect(c.getTotalDuration()).toBe(75);
    c.onClose();
    expect(videos[0].released).toBe(true);
  });

  it('an ended video plays again from the start', async () => {
    const { c } = await open();
    const p = c.playVideo();
    videos[0].ready();
    await p;
    // Position equal to duration is how the controller recognises an ended video.
    videos[0].state = { ...videos[0].state, playing: false, positionMs: 75_000 };
    c.playOrPauseVideo();
    expect([videos[0].state.positionMs, videos[0].state.playing]).toEqual([0, true]);
  });

  it('moving away from a playing audio stops it', async () => {
    const { c } = await open();
    c.nextPage();
    await c.playAudio();
    expect(audios[0].play).toHaveBeenCalledWith('https://cdn.example.com/a/bgm.mp3');
    expect(c.isAudioPlaying).toBe(true);
    c.nextPage();
    c.previousPage();
    // Audio differs from video here: leaving it discards the player, so on return nothing is
    // playing and another tap would make a new one.
    expect(audios[0].disposed).toBe(true);
    expect(c.isAudioPlaying).toBe(false);
  });

  it.each([[undefined], ['']])('commentContent %j opens with the hint and the sheet', async (commentContent) => {
    const { c } = await open({ commentContent });
    expect([c.commentState, c.commentText]).toEqual(['1', COMMENT_HINT]);
  });

  it('a commented submission shows its comment and opens no sheet', async () => {
    sheet = vi.fn();
    const { c } = await open({ commentContent: '很好' });
    await c.openCommentInput();
    expect([c.commentState, c.commentText]).toEqual(['2', '很好']);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('sends the comment once and marks the shared record commented', async () => {
    const heard = vi.fn();
    const off = refreshTopics.on('homeworkComment', heard);
    const { c, record } = await open({ commentFileId: 'F-1' });
    const sending = c.openCommentInput();
    // The sheet's promise has to resolve before the request goes out, so the case waits until the
    // request is there.
    await vi.waitFor(() => expect(http.to(P.createComment)).toHaveLength(1));
    // Both calls come while the first request is open. Neither may send: one is held by the guard,
    // the other returns before it opens the sheet. The zero count after the answer confirms it.
    void c.requestCreateComment('节奏感很好');
    void c.openCommentInput();
    expect(c.commentText).toBe('节奏感很好');
    const call = http.take(P.createComment);
    expect(call.params).toEqual({ classId: '501', commentContent: '节奏感很好', commentFileId: 'F-1', commentFileUrl: null, homeworkId: 801, subsetId: 8012, id: 5102 });
    await call.success(null);
    await sending;
    expect(http.to(P.createComment)).toHaveLength(0);
    expect([record.commentContent, c.commentState, toasts, feedback.loading]).toEqual(['节奏感很好', '2', ['点评作业成功'], false]);
    expect(heard).toHaveBeenCalledWith({ submission: record, commentContent: '节奏感很好' });
    // the very record of the row the review was opened from, so that row follows whatever it carries
    expect(heard.mock.calls[0][0].submission).toBe(record);
    // The topics are shared by the module, so the listener is taken off again and does not hear
    // later cases.
    off();
  });

  it('a blank comment is not sent', async () => {
    const { c } = await open();
    expect(await c.requestCreateComment('  \n ')).toBe(false);
    expect(http.calls).toHaveLength(0);
  });

  it('a refused comment keeps its text in the box and in the next sheet', async () => {
    const { c, record } = await open({}, null);
    const sending = c.openCommentInput();
    await vi.waitFor(() => expect(http.to(P.createComment)).toHaveLength(1));
    // Without a stored class the parameter is sent as null instead of being left out.
    expect(http.to(P.createComment)[0].params.classId).toBeNull();
    http.refuse(P.createComment, '点评失败');
    await sending;
    expect([c.commentState, c.commentText, record.commentContent, feedback.loading, toasts]).toEqual(['1', '节奏感很好', undefined, false, []]);
    // This sheet closes without a text, so the case checks just the draft it was opened with and
    // no second request follows.
    sheet = vi.fn(() => Promise.resolve(undefined));
    await c.openCommentInput();
    expect(sheet).toHaveBeenCalledWith('节奏感很好');
  });

  it('plays the demo videos of the first position of the answered attachment', async () => {
    const { c } = await open();
    const asking = c.getHomeworkDetailsList();
    const call = http.take(P.detailsList);
    expect(call.params).toEqual({ homeworkId: 801, subsetId: 8012 });
    // The answer nests positions, each with its videos; the addresses of the first position are
    // expected in their order.
    await call.success({ dancePasNormPositionVOList: [{ dancePasNormAbridgeVOList: [{ fileUrl: 'a.mp4' }, { fileUrl: 'b.mp4' }] }] });
    await asking;
    expect(played).toEqual([['a.mp4', 'b.mp4']]);
    expect(feedback.loading).toBe(false);
  });
});
