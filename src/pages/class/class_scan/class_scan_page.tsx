// The camera scanner that joins a class; the preview fills the screen under a 260 × 260 frame.
import { useEffect, useRef } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { ClassScanController, SCAN_DETECTION_TIMEOUT_MS } from './class_scan_controller';
import styles from './class_scan_page.module.css';

/**
 * Pairs a camera scanner with the controller that reads its codes.
 */
export class ClassScanPage extends BaseStatelessPage {
  readonly controller: ClassScanController;

  constructor() {
    super();
    // Each page makes its own scanner and hands it over: the controller starts it when ready and
    // disposes of it on closing, so the page must not do either.
    const scanner = platform.scanner.create({ facing: 'back', detectionTimeoutMs: SCAN_DETECTION_TIMEOUT_MS });
    this.controller = Get.put(new ClassScanController(scanner));
  }

  buildWidgets() {
    return <Scanner c={this.controller} />;
  }
}

function Scanner({ c }: { c: ClassScanController }) {
  const video = useRef<HTMLVideoElement>(null);
  // Effects run after the video element is mounted, so the ref is set when the scanner receives
  // it. The cleanup detaches it, so that the scanner does not hold on to an element that has left
  // the page.
  useEffect(() => {
    c.scannerController.attach(video.current);
    return () => c.scannerController.attach(null);
  }, [c]);
  // Mobile browsers tend to refuse autoplay, or play full screen, unless a video is muted and
  // inline, hence the preview's attributes.
  return (
    <div className={styles.page} data-page="classScan">
      <video ref={video} className={styles.preview} muted playsInline autoPlay />
      <div className={styles.bar}>{customTitleBar({ title: tr('join_class'), titleBgImg: 'assets/images/class/status_bar.png', onLeftTap: () => void Nav.systemBack() })}</div>
      <AssetImage className={styles.frame} name="assets/images/class/qr.png" width={260} height={260} />
      {/* a picture of a code is read as the camera would read it (the web view's file path) */}
      <input
        className={styles.picture}
        type="file"
        accept="image/*"
        data-testid="scan-picture"
        tabIndex={-1}
        aria-hidden
        onChange={(e) => {
          // The file is taken before the input is cleared, since clearing empties its file list.
          // Without the clearing, picking the same picture twice would fire no second change
          // event.
          const file = e.target.files?.[0];
          e.target.value = '';
          // The list may hold no file, in which case nothing is scanned.
          if (file) void c.scannerController.scanPicture(file);
        }}
      />
    </div>
  );
}
