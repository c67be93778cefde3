// The invitation card of a class: its name, campus, opening date and the QR code of its code.
import { BaseController } from '@/pages/base/base_controller';
import { ALog } from '@/utils/log/alog';
import type { ClassQrArgs } from './class_qr_args';

export class ClassQrController extends BaseController {
  className_ = '';
  campusName = '';
  openTime = '';
  url = '';

  constructor(private readonly args: ClassQrArgs | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.className_ = this.args?.className ?? '';
    this.campusName = this.args?.campusName ?? '';
    this.openTime = this.args?.openTime ?? '';
    this.url = this.args?.url ?? '';
    ALog.i(`邀请码: ${this.url}`);
  }

  /** The opening date followed by "开班". */
  get caption(): string {
    return `${this.openTime}开班`;
  }
}
