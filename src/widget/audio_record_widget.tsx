// The hold-to-talk sheet: hold the button to record, "清空" throws the recording away, "确定" sends it.
import { Popup } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { AssetImage } from '@/components/asset_image';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { AudioRecordController } from './audio_record_controller';
import { WaterRippleWidget } from './water_ripple_widget';
import styles from './audio_record_widget.module.css';

const BUTTON_IMAGE = 'assets/images/staging/audio_record_btn.png';
const CLOCK_IMAGE = 'assets/images/staging/audio_record_ripple.png';
const CLOSE_IMAGE = 'assets/images/staging/close_x.png';

/**
 * Draws one of three states from two flags. With isStarted false the hint shows; with it true and
 * hasRecord false the clock runs, the ripple plays and the button image shrinks from 70 to 50;
 * with both true the clock keeps its last time and the two side buttons appear. startRecord sets
 * isStarted before the recorder has started, so the clock shows from the touch itself.
 */
export function AudioRecordWidget({ controller, onClose }: { controller: AudioRecordController; onClose(): void }) {
  const hasRecord = useRx(controller.hasRecord);
  const isStarted = useRx(controller.isStarted);
  const timeText = useRx(controller.timeText);
  return (
    <div className={styles.sheet} data-testid="audio-record-sheet">
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <AssetImage name={CLOSE_IMAGE} width={20} height={20} />
      </button>
      {isStarted ? (
        <div className={styles.clock} data-testid="record-clock">
          <AssetImage name={CLOCK_IMAGE} width={34} height={13} />
          <span>{timeText}</span>
          <AssetImage name={CLOCK_IMAGE} width={34} height={13} />
        </div>
      ) : (
        <div className={styles.hint}>按住说话</div>
      )}
      <div className={styles.row}>
        {hasRecord ? (
          <button type="button" className={styles.side} onClick={() => controller.clearRecord()}>
            清空
          </button>
        ) : (
          <span className={styles.placeholder} />
        )}
        <button
          type="button"
          className={styles.button}
          aria-label="按住说话"
          onPointerDown={(e) => {
            // Capture keeps the pointer's up and cancel events on this button when the finger
            // slides off it. Without it stopRecord could be missed and the recording would run on
            // to its 60 second limit.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            void controller.startRecord();
          }}
          onPointerUp={() => void controller.stopRecord()}
          onPointerCancel={() => void controller.stopRecord()}
          onContextMenu={(e) => e.preventDefault()}
        >
          {isStarted && !hasRecord && <WaterRippleWidget width={84} height={84} />}
          <span className={styles.buttonImage}>
            {isStarted && !hasRecord ? (
              <AssetImage name={BUTTON_IMAGE} width={50} height={50} />
            ) : (
              <AssetImage name={BUTTON_IMAGE} width={70} height={70} />
            )}
          </span>
        </button>
        {hasRecord ? (
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              // Started before onClose because it notes the running upload at once, and the
              // controller's onClose then holds back emptying the folder until that upload ends.
              // The sheet itself does not wait for it.
              void controller.uploadRecord();
              onClose();
            }}
          >
            确定
          </button>
        ) : (
          <span className={styles.placeholder} />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the sheet over the page with a barrier that taps do not dismiss; system back closes it.
 * The sheet's controller lives until it closes. Resolves when it has closed.
 */
export function showAudioRecordSheet(upload: (path: string) => Promise<void>): Promise<void> {
  // Only the upload is given, so the recorder, clock and folder work come from the constructor's
  // defaults.
  const controller = Get.put(new AudioRecordController({ upload }));
  // the sheet owns its controller; no page opened meanwhile may claim it
  const owned = Get.claim();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    // The close button, the confirm button and system back all end in close(), so this flag lets
    // the teardown run once.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      dropBack();
      // The widget goes before its controllers, so nothing on screen still reads them when they
      // are deleted.
      root.unmount();
      host.remove();
      for (const c of [...owned].reverse()) Get.delete(c);
      resolve();
    };
    const dropBack = Nav.interceptBack(() => {
      close();
      return true;
    });
    root.render(
      <Popup visible position="bottom" closeOnMaskClick={false} maskStyle={{ background: 'transparent' }} bodyStyle={{ background: 'transparent' }}>
        <AudioRecordWidget controller={controller} onClose={close} />
      </Popup>,
    );
    // root.render() only schedules the drawing, so this may run before the sheet is mounted.
    controller.onReady();
  });
}
