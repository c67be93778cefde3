// The student form: a new child before the tests, or the current child's data corrected.
import { showDialog } from '@/components/app_dialog';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customColorDialog } from '@/components/custom_dialog';
import { customTextFieldContainer } from '@/components/custom_textfield';
import { FontWeight } from '@/components/decoration';
import { customTitleBar } from '@/components/custom_title_bar';
import { TextInputFormatters } from '@/components/text_input_formatter';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { hideKeyboard } from '@/pages/base/page_functions';
import { selectDate } from '@/pages/base/pickers';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { InputStudentInfoController, textSpans } from '../controller/input_student_info_controller';
import { TestCenterController } from '../controller/test_center_controller';
import { EvaluationPicture } from '../widget/evaluation_picture';
import { evaluationAsset } from '../widget/evaluation_assets';
import styles from './input_student_info_page.module.css';

/**
 * Shows one form for two uses: entering a new child or correcting the current one. The controller
 * owns the field contents and the rules, while the page supplies callbacks for closing, asking
 * about a known child, refreshing the test centre and hiding the keyboard. The view binds the
 * controller's text edits to the inputs and redraws on its phone, birthday and sex values. The
 * bottom button calls goTest in both uses; only its caption differs.
 */
const HIGHLIGHT = 0xffff7575;
const TEXT = 0xff3d4a5c;

/** The known-child question; "取消", a tap outside and back all answer no. */
function askKnownChild(mobile: string): Promise<boolean> {
  const highlight = `学员：${mobile}`;
  const content = `${highlight} 已参加过测评，是否直接进入？`;
  // The content is built from the highlight itself, so the marked part surely occurs in it. The
  // spans differ in colour only; size and weight stay the same.
  const spans = textSpans(content, highlight).map((s) => ({
    text: s.text,
    style: { color: s.highlighted ? HIGHLIGHT : TEXT, fontSize: 16, fontWeight: FontWeight.medium },
  }));
  const handle = showDialog<boolean>((h) =>
    customColorDialog(content, '取消', '进入测评', () => h.close(false), () => h.close(true), { contentSpans: spans }),
  );
  // Only a strict true is a yes, so a result that carries no value becomes false and the caller
  // always gets a boolean.
  return handle.result.then((enter) => enter === true);
}

export class InputStudentInfoPage extends BaseStatelessPage {
  readonly controller: InputStudentInfoController;

  /** `isNewStudent`: a new child (from a web page's "sendEvaluation"); otherwise the current child is edited. */
  constructor(isNewStudent = false) {
    super();
    this.controller = Get.put(
      new InputStudentInfoController(isNewStudent, {
        // The arrow keeps a hold on this page and is called later by the controller, so exactly
        // this page is removed even if another one lies on top.
        close: () => Nav.removePage(this),
        askKnownChild,
        // The form can be open without a test centre behind it. tryFind with the optional call
        // then does nothing, instead of demanding a registered controller.
        refreshTestCenter: () => Get.tryFind(TestCenterController)?.updateStudentInfo(),
        hideKeyboard: () => hideKeyboard(),
      }),
    );
  }

  buildWidgets() {
    return <InputStudentInfoView controller={this.controller} />;
  }
}

/**
 * The required flag only draws the star; it checks no input.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className={styles.label}>
      {required && <span className={styles.required}>*</span>}
      {text}
    </div>
  );
}

function InputStudentInfoView({ controller: c }: { controller: InputStudentInfoController }) {
  const phoneEnabled = useRx(c.phoneEnabled);
  // hasBirthday is read as a plain property while drawing, so it is this subscription that brings
  // the placeholder colour up to date after a date is picked.
  const birthday = useRx(c.birthdayText);
  // '1' marks the girl button and '0' the boy button; with another value neither looks pressed.
  const sex = useRx(c.sexValue);
  const pickBirthday = () => {
    // The keyboard is put away first, so a text field that still has focus does not keep it open
    // beside the date picker.
    hideKeyboard();
    selectDate((date) => c.setBirthday(date));
  };
  // The phone field lists the digit filter ahead of the limit of 11: taken in that order, a pasted
  // "12-34" counts as four characters, not five. A date icon that fails to load is hidden by
  // visibility, which keeps its space, so the birthday row does not shift.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${evaluationAsset('assets/images/evaluation/input_page_bg.png')}")` }}>
      {customTitleBar({ title: '填写信息', onLeftTap: () => void Nav.back() })}
      <div className={styles.column}>
        <Label text="孩子昵称:" />
        {customTextFieldContainer(c.nameEdit, '请输入孩子昵称', true, undefined, { maxLength: 10, itemHeight: 48 })}
        <Label text="家长电话:" required />
        {customTextFieldContainer(c.phoneEdit, '请输入家长电话', phoneEnabled, undefined, {
          keyboardType: 'phone',
          inputFormatters: [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)],
          focusNode: c.phoneFocusNode,
          itemHeight: 48,
        })}
        <Label text="生日:" />
        <button type="button" className={styles.dateBox} onClick={pickBirthday} data-placeholder={!c.hasBirthday || undefined}>
          <span style={{ color: c.hasBirthday ? '#3D4A5C' : '#AFBACA' }}>{birthday}</span>
          <img src={evaluationAsset('assets/images/class/date_picker.png')} alt="" className={styles.dateIcon} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        </button>
        <div className={styles.sexRow}>
          <button type="button" className={styles.sex} aria-pressed={sex === '1'} onClick={() => c.setSex('1')}>
            <EvaluationPicture name={sex === '1' ? 'assets/images/evaluation/girl_select.png' : 'assets/images/evaluation/girl_unselect.png'} className={styles.sexPic} />
            女生
          </button>
          <button type="button" className={styles.sex} aria-pressed={sex === '0'} onClick={() => c.setSex('0')}>
            <EvaluationPicture name={sex === '0' ? 'assets/images/evaluation/boy_select.png' : 'assets/images/evaluation/boy_unselect.png'} className={styles.sexPic} />
            男生
          </button>
        </div>
        <Label text="孩子身高(CM/厘米):" />
        {customTextFieldContainer(c.heightEdit, '请输入孩子身高', true, undefined, { keyboardType: 'number', maxLength: 10, itemHeight: 48 })}
        <Label text="孩子体重(KG/千克):" />
        {customTextFieldContainer(c.weightEdit, '请输入孩子体重', true, undefined, { keyboardType: 'number', maxLength: 10, itemHeight: 48 })}
      </div>
      {customGradientBottomContainer(c.isNewStudent ? '录入完成，进入测试' : '确认修改', () => void c.goTest())}
    </div>
  );
}
