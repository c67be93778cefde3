// Naming a new teaching plan before its content is written.
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { counterText } from '../course_style';

export class CourseAddTeachController extends BaseController {
  readonly nameController = new TextEditingController();
  readonly nameMaxLength = 50;
  /** Blanks count as a name. */
  canConfirm = false;

  changedText(text: string): void {
    ALog.i(`___${text}`);
    this.canConfirm = this.nameController.text.length > 0;
    this.update();
  }

  getNumberText(): string {
    return counterText(this.nameController.text, this.nameMaxLength);
  }

  /** "确认": the plan content page on top, this page staying under it. */
  confirm(): void {
    if (!this.canConfirm) return;
    void Nav.toNamed('/teachContent', this.nameController.text);
  }
}
