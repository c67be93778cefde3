// The photo tests' screen: the live preview, the step's photo over it, the outline with the count-down,
// the status icon and the album or retake button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { customTitleBar } from '@/components/custom_title_bar';
import { useRx } from '@/pages/base/use_update';
import { LocalFile } from '@/utils/local_file';
import { GradientText } from '@/widget/gradient_text';
import { pickBehindPermission, type AlbumPick, type PhotoTestController } from '../controller/photo_test_controller';
import { EvaluationPicture } from '../widget/evaluation_picture';
import styles from './photo_test_view.module.css';

/**
 * Draws a photo test in layers: live camera, the step's photo over it, then the controls. Each
 * part subscribes to just the controller values it needs, and the album and retake buttons call
 * back into the controller. The surrounding page chooses the outline, status icon, back action and
 * corner element. albumPicker stands beside the view: a page hands its result to the controller,
 * which can then ask for one picture file.
 */
const COUNT_DOWN_STYLE = { fontSize: 160, fontWeight: 600 };
const COUNT_DOWN_GRADIENT = { colors: [0xffff6b6b, 0xffffffff], direction: 'to bottom' };

/** The album: one picture through a hidden file input, behind the photos permission. */
export function albumPicker(): () => Promise<AlbumPick> {
  // Calling albumPicker does no work yet. Each pick hands pickBehindPermission a function, so the
  // file input is not created before that function runs.
  return () =>
    pickBehindPermission(
      () =>
        new Promise((resolve) => {
          // A new input per pick matters: choosing the same file twice on one input fires no
          // second change event.
          const input = document.createElement('input');
          input.type = 'file';
          input.accept = 'image/*';
          input.dataset.album = 'true';
          input.style.display = 'none';
          // Both outcomes leave through here, so the hidden input is taken out of the document
          // before the caller gets its answer.
          const done = (r: LocalFile | 'none' | 'failed') => {
            input.remove();
            resolve(r);
          };
          input.addEventListener('change', () => {
            const file = input.files?.[0];
            // An empty list means nothing was chosen, a first entry becomes a LocalFile, and a
            // list with a length but no first entry counts as failed.
            done(input.files?.length ? (file ? LocalFile.of(file) : 'failed') : 'none');
          });
          // Dismissing the chooser fires no change event, so without this listener the promise
          // would stay pending.
          input.addEventListener('cancel', () => done('none'));
          document.body.appendChild(input);
          // The click comes last, once both listeners are attached and the input is in the
          // document.
          input.click();
        }),
    );
}

function Preview({ c }: { c: PhotoTestController }) {
  const ready = useRx(c.isCameraReady);
  const video = useRef<HTMLVideoElement>(null);
  // The video element is drawn only when the camera is ready, so the effect must run again when
  // ready changes; before that the ref is empty and it returns early.
  useEffect(() => {
    const el = video.current;
    if (!el || !ready) return;
    const session = c.cameraController;
    // The preview is read again on each call, because the session may swap its stream while the
    // element stays the same.
    const show = () => {
      el.srcObject = session?.preview ?? null;
      // play() rejects when the browser blocks it or a new source interrupts it; the catch keeps
      // that from becoming an unhandled rejection.
      void el.play().catch(() => undefined);
    };
    show();
    const release = session?.onPreviewChange(show);
    // Unsubscribing comes first, so a late preview change cannot put a stream back on the element.
    // Clearing srcObject detaches the stream but does not stop its tracks.
    return () => {
      release?.();
      el.srcObject = null;
    };
  }, [ready, c]);
  const settings = ready ? c.cameraController?.preview.getVideoTracks?.()[0]?.getSettings() : undefined;
  // A missing or zero width or height leaves size undefined, which avoids dividing by zero and
  // keeps the scale at 1.
  const size = settings?.width && settings.height ? { width: settings.width, height: settings.height } : undefined;
  const screenRatio = window.innerWidth / window.innerHeight;
  // This is the screen ratio divided by the video ratio. A 480x640 video on a 400x800 window gives
  // 0.5 / 0.75 = 0.667; the larger of that and its inverse, 1.5, is applied below, so the picture
  // is never shrunk.
  const scale = ready && size ? 1 / (size.width / size.height) / (1 / screenRatio) : 1;
  return (
    <div className={styles.preview}>
      {ready && <video ref={video} className={styles.video} muted playsInline data-testid="camera-preview" style={{ transform: `scale(${Math.max(scale, 1 / scale)})` }} />}
    </div>
  );
}

function PhotoLayer({ c }: { c: PhotoTestController }) {
  const shown = useRx(c.isShowPhoto);
  // A photo can be replaced while shown stays true; the version in the effect's dependencies makes
  // the new bytes load.
  const version = useRx(c.photoVersion);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const photo = shown ? c.getCurPhoto() : undefined;
    if (!photo) return setUrl(undefined);
    let address: string | undefined;
    // Cleanup sets this to false, so bytes that arrive after the photo changed do not overwrite
    // the newer picture.
    let live = true;
    void photo
      .bytes()
      .then((b) => {
        address = URL.createObjectURL(b);
        if (live) setUrl(address);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [shown, version, c]);
  if (!shown) return null;
  return <div className={styles.photo}>{url && <img src={url} alt="" data-testid="step-photo" />}</div>;
}

function CountDown({ c }: { c: PhotoTestController }) {
  // The count-down text is subscribed here and not in the whole view, so a tick redraws just these
  // digits.
  const text = useRx(c.countDownText);
  return (
    <div className={styles.countDown} data-testid="count-down" data-text={text}>
      <GradientText text={text} style={COUNT_DOWN_STYLE} gradient={COUNT_DOWN_GRADIENT} />
    </div>
  );
}

export interface PhotoTestViewProps {
  c: PhotoTestController;
  /**
   * Called with the current step index on each draw, and its result is used unchecked, so it must
   * return a picture for whatever index the controller reaches.
   */
  outline: (index: number) => { name: string; width: number };
  statusIcon: () => string;
  onBack: () => void;
  /** Gap under the title bar and the music icon (the flexibility test's column). */
  topGap?: number;
  corner?: ReactNode;
}

export function PhotoTestView({ c, outline, statusIcon, onBack, topGap = 0, corner }: PhotoTestViewProps) {
  const index = useRx(c.curIndex);
  const shown = useRx(c.isShowPhoto);
  const music = useRx(c.isGuidePlaying);
  // The value is dropped on purpose: the subscription alone redraws the view when a photo is
  // replaced, and statusIcon is then asked again.
  useRx(c.photoVersion);
  const picture = outline(index);
  // The music icon is hidden by visibility, so the column does not jump when the guide starts or
  // stops. While a photo is shown, outline and count-down disappear and the album button gives way
  // to retake.
  return (
    <div className={styles.page} data-step={index} data-photo={shown || undefined}>
      <Preview c={c} />
      <PhotoLayer c={c} />
      <div className={styles.column}>
        <div className={styles.titleBar}>{customTitleBar({ leftImg: 'assets/images/evaluation/white_back.png', onLeftTap: onBack })}</div>
        <div style={{ height: topGap }} />
        <div className={styles.music} style={{ visibility: music ? 'visible' : 'hidden' }} data-testid="guide-playing" data-on={music}>
          <EvaluationPicture name="assets/images/evaluation/white_music.png" />
        </div>
        <div className={styles.middle}>
          {!shown && (
            <div className={styles.outline} style={{ width: picture.width }}>
              <EvaluationPicture name={picture.name} />
              <CountDown c={c} />
            </div>
          )}
        </div>
        <div className={styles.bottom}>
          <div style={{ width: 36, height: 40 }} />
          <div className={styles.status} data-testid="status-icon" data-icon={statusIcon()}>
            <EvaluationPicture name={statusIcon()} />
          </div>
          {shown ? (
            <button type="button" className={styles.button} aria-label="重新拍摄" onClick={() => c.recapture()}>
              <EvaluationPicture name="assets/images/evaluation/reupload_pic.png" />
            </button>
          ) : (
            <button type="button" className={styles.button} aria-label="从相册选择" onClick={() => void c.selectPhotoFromAlbum()}>
              <EvaluationPicture name="assets/images/evaluation/upload_pic.png" />
            </button>
          )}
        </div>
      </div>
      {corner}
    </div>
  );
}
