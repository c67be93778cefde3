// The comment sheet's model: the text being written, the four comment templates and whether the
// template list or the keyboard shows.
import { FocusNode } from '@/components/focus_node';
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { setStatusBarColor } from '@/pages/base/page_functions';

export const COMMENT_TEMPLATES: readonly string[] = [
  '你能跟上音乐的节奏，并将动作与音乐完美地结合在一起。继续加强你的动作节奏，你已经有了良好的基础。记住要用心感受音乐，并用舞蹈来传达它。你在动作节奏方面还需要一些练习，但我看到了你的努力和进步。保持练习，并尽量跟上音乐的速度。',
  '你已经展现出了一些很棒的特点。要让动作更加标准，就需要在表现力方面更加自信。尽量用你的整个身体来表达情感，让你的舞蹈更有说服力。',
  '你今天对动作理解和展示非常棒，你能够清晰地理解和跟随老师的指导，使舞蹈动作准确无误。继续加油！',
  '你在动作方向上还需要一些练习，但我看到了你的进步。尝试更多地观察老师和其他同学的动作，这会帮助你更好地找到动作的正确方向。',
];

export class CommentInputController extends BaseController {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  showTemplates = false;
  readonly templates = COMMENT_TEMPLATES;

  /** `draft`: the text of a comment that was not sent, so the teacher need not write it again. */
  constructor(draft = '') {
    super();
    this.textController = new TextEditingController(draft);
  }

  override onInit(): void {
    super.onInit();
    void setStatusBarColor({ isDark: false });
  }

  /** After the sheet's first frame: the keyboard comes up. */
  override onReady(): void {
    super.onReady();
    this.focusNode.requestFocus();
  }

  changeShowCommentTemplate(): void {
    this.showTemplates = !this.showTemplates;
    if (this.showTemplates) this.focusNode.unfocus();
    else this.focusNode.requestFocus();
    this.update();
  }

  /** Replaces the whole text; the list stays open. */
  chooseTemplate(index: number): void {
    const t = this.templates[index];
    if (t !== undefined) this.textController.text = t;
  }

  /** What "发送" hands over; undefined for a blank text, which is not sent. */
  textToSend(): string | undefined {
    const t = this.textController.text;
    return t.trim() === '' ? undefined : t;
  }
}
