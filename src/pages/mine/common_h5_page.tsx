// The media download's dialog: the share done and "取消下载". Taps outside and system back leave it open.
import { createRoot } from 'react-dom/client';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ID_DOWNLOAD_TO_ALBUM, type CommonH5Controller } from './common_h5_controller';
import styles from './common_h5_page.module.css';

export function DownloadAlbumDialog({ controller, onCancel }: { controller: CommonH5Controller; onCancel(): void }) {
  // The run calls `update` with this id at its start and after each item it gets through, and that
  // redraws the bar. Without the subscription the dialog would stay at the share it first drew.
  useUpdate(controller, ID_DOWNLOAD_TO_ALBUM);
  // Clamped before rounding, so the bar's width and `aria-valuenow` stay whole numbers from 0 to
  // 100. After one of three items the progress is 0.333…, shown as 33.
  const percent = Math.round(Math.min(1, Math.max(0, controller.downloadProgress)) * 100);
  return (
    <div className={styles.mask}>
      <div className={styles.card} role="dialog" aria-label="正在下载">
        <div className={styles.title}>正在下载...</div>
        <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
          <div className={styles.bar} style={{ width: `${percent}%` }} />
        </div>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消下载
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; the returned function closes it. "取消下载" cancels the run and closes it too. */
export function showDownloadAlbumDialog(controller: CommonH5Controller): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const dropBack = Nav.interceptBack(() => true);
  const close = () => {
    // Both "取消下载" and the holder of the returned function can close the dialog, so a second call
    // must do nothing.
    if (closed) return;
    closed = true;
    dropBack();
    root.unmount();
    host.remove();
  };
  root.render(
    <DownloadAlbumDialog
      controller={controller}
      onCancel={() => {
        // Only flags the run and aborts its transfer; the run itself ends a little later, after
        // the dialog has gone.
        controller.cancelDownload();
        close();
      }}
    />,
  );
  return close;
}
