// The scanner that joins a class: each code read is parsed as a class's invitation code; a valid one
// opens the join confirmation, and codes are ignored until that confirmation is left.
import { refreshTopics } from '@/common/refresh_topics';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import type { ClassJoinArgs } from '@/pages/class/class_create/class_join_controller';
import type { CodeScanner, ScannedCode } from '@/platform/scanner/scanner';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { ALog } from '@/utils/log/alog';
import type { Feedback } from '@/utils/feedback';

/** The camera reports a code at most this often. */
export const SCAN_DETECTION_TIMEOUT_MS = 250;
export const WRONG_CODE_TOAST = '请扫描正确的班级二维码';

/** The class id and name of an invitation code ("1024,芭蕾一班"), or undefined when it is none. */
export function parseClassCode(text: string): ClassJoinArgs | undefined {
  const parts = text.split(',');
  const [classId, className] = parts.length < 2 ? ['', ''] : parts;
  return classId === '' || className === '' ? undefined : { classId, className };
}

export interface ClassScanDeps {
  /** Opens the confirmation; resolves when it is left. */
  openJoin: (args: ClassJoinArgs) => Promise<unknown>;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class ClassScanController extends BaseController {
  static get instance(): ClassScanController {
    return Get.find(ClassScanController);
  }

  /** A confirmation is open (or opening): further codes change nothing. */
  private joining = false;
  private readonly openJoin: (args: ClassJoinArgs) => Promise<unknown>;

  constructor(
    readonly scannerController: CodeScanner,
    deps: Partial<ClassScanDeps> = {},
  ) {
    super(deps.feedback);
    this.openJoin = deps.openJoin ?? ((args) => Nav.open(screens.classJoin, args));
  }

  override onInit(): void {
    super.onInit();
    // released with the scanner when the page closes
    this.scannerController.onDetect((codes) => this.onDetect(codes));
  }

  override onReady(): void {
    super.onReady();
    this.startParse();
  }

  override onClose(): void {
    this.scannerController.dispose();
    refreshTopics.emit('homeClasses');
    super.onClose();
  }

  startParse(): void {
    void this.scannerController.start();
  }

  stopParse(): void {
    this.scannerController.stop();
  }

  onDetect(codes: readonly ScannedCode[]): void {
    for (const code of codes) {
      ALog.i(`Barcode found! ${code.rawValue ?? ''}`);
      if (!code.rawValue) continue;
      this.parseUrl(code.rawValue);
    }
  }

  parseUrl(text: string): void {
    if (this.joining || this.isClosed) return;
    const args = parseClassCode(text);
    if (!args) {
      this.feedback.toast(WRONG_CODE_TOAST);
      return;
    }
    this.joining = true;
    this.stopParse();
    // however the confirmation is left, scanning goes on unless the scanner has closed too
    void this.openJoin(args).then(() => {
      this.joining = false;
      if (!this.isClosed) this.startParse();
    });
  }
}
