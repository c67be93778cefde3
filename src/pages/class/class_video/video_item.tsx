// A full-screen page that plays a list of videos one after another, again from the first after
// the last, until it is closed; paused while the app is in the background.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Nav } from '@/routes/navigator';
import { HtmlVideoPlayer } from './html_video_player';
import { VideoListPlayer } from './video_list_player';
import styles from './video_item.module.css';

/**
 * The page owns one VideoListPlayer for its lifetime, while the view decides when it starts and
 * ends: mounting opens the first address, unmounting disposes the list.
 */
export class PagePreviewVideo extends BaseStatelessPage {
  private readonly list: VideoListPlayer;

  constructor(readonly videoUrls: readonly string[]) {
    super();
    // An empty list becomes one empty address. HtmlVideoPlayer sets no source for it, so it never
    // opens and the page stays on its spinner, with the close button still usable.
    this.list = new VideoListPlayer(videoUrls.length > 0 ? videoUrls : [''], (url) => new HtmlVideoPlayer(url));
  }

  buildWidgets() {
    return <PreviewView list={this.list} />;
  }

  /** The stack reports the page invisible when another page covers it and when the app goes to the background. */
  override onPageInVisible(): void {
    super.onPageInVisible();
    // Only pauses a playing video. Nothing here resumes it when the page is visible again; the
    // play button does.
    this.list.onAppActive(false);
  }
}

function PreviewView({ list }: { list: VideoListPlayer }) {
  // The list is mutated in place, so React compares its version number instead: every rebuild
  // raises it before telling the listeners, and that makes this view render again.
  useSyncExternalStore(list.subscribe, list.getSnapshot);
  const host = useRef<HTMLDivElement>(null);
  // The subscription above is declared first, so it is in place when start announces its first
  // change. Disposal is final: a disposed list opens no further player.
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  const player = list.videoController;
  const state = player?.state;
  // Has no dependency list because the player is replaced whenever the list moves on. The parent
  // check leaves the mounted element alone during the frequent renders that timeupdate causes.
  useEffect(() => {
    const el = host.current;
    if (el && player instanceof HtmlVideoPlayer && player.element.parentElement !== el) {
      el.replaceChildren(player.element);
    }
  });
  // False between two videos as well, until the next one has its metadata. The host div is then
  // hidden by class, not removed, so its ref stays valid for mounting.
  const ready = state?.initialized ?? false;
  return (
    <div className={styles.page} data-testid="video-preview" data-index={list.currentIndex} data-playing={list.isPlaying}>
      <div className={ready ? styles.column : styles.hidden}>
        <div
          ref={host}
          className={styles.video}
          style={{ aspectRatio: String(state?.aspectRatio ?? 16 / 9) }}
          onClick={() => list.togglePause()}
        />
        <input
          className={styles.slider}
          type="range"
          aria-label="播放进度"
          min={0}
          max={state?.durationMs ?? 0}
          step={1}
          value={Math.min(state?.positionMs ?? 0, state?.durationMs ?? 0)}
          onChange={(e) => list.seekTo(Number(e.target.value))}
          style={{ ['--played' as string]: `${state && state.durationMs > 0 ? (state.positionMs / state.durationMs) * 100 : 0}%` }}
        />
      </div>
      {!ready ? <div className={styles.spinner} role="progressbar" aria-label="加载中" /> : null}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.back()}>
        <svg viewBox="0 0 24 24" width="55" height="55" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#fff" />
          <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
      {ready && !list.isPlaying ? (
        <button type="button" className={styles.play} aria-label="播放" onClick={() => list.play()}>
          <svg viewBox="0 0 24 24" width="120" height="120" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="#fff" />
            <path d="M10 8v8l6-4z" fill="#000" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
