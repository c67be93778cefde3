// Every text field that goes out in a request, under the input teachers really type: nothing, blanks
// only, emoji (surrogate pairs, joined families, flags, accents) with blanks around them, and a text
// as long as the field takes. Each row says what the form does with it; the cases are the same for all.
vi.mock('@/utils/loading', () => ({ showLoading: () => {}, dismissLoading: () => {}, holdLoading: () => () => {} }));

import { characterCount } from '@/common/characters';
import { TextInputFormatters } from '@/components/text_input_formatter';
import { DioUtil, type CallOptions, type HttpResult } from '@/dio_util/dio_util';
import { Get } from '@/pages/base/controller_registry';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { ManualClock } from '@/utils/clock_manual';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { HomeWorkCommentController } from './class/homework_comment/homework_comment_controller';
import { ApprovalTeacherController } from './class/table/approval_teacher_controller';
import { ClassCreateController } from './class/class_create/class_create_controller';
import { ClassStudentAddController } from './class/class_create/class_student_add_controller';
import { NewHomeworkController } from './class/homework/new_homework_controller';
import { PostUpdatesController } from './class/post_updates/post_updates_controller';
import { TimetableFilterController } from './class/table/timetable_filter_controller';
import { InputStudentInfoController } from './evaluation/controller/input_student_info_controller';
import { ForgetPasswordController } from './login/forget_password_controller';
import { ImproveInformationController } from './login/improve_information_controller';
import { LoginController } from './login/login_controller';
import { PhoneLoginController } from './login/phone_login_controller';
import { SettingPasswordController } from './login/setting_password_controller';
import { AddMaterialController } from './mine/material/add_material_controller';
import { OrganizationJoinController } from './mine/organization/organization_join_controller';
import { ResetPasswordController } from './mine/reset_password_controller';

/**
 * Three emoji joined by zero-width joiners: one character to a reader, but 8 UTF-16 units
 * (2+1+2+1+2). Code that counts or cuts by `length` therefore gives other results than code that
 * counts characters.
 */
const FAMILY = '👨‍👩‍👧';
/**
 * The middle blank is the full-width space U+3000, which `String.trim` removes just like the ASCII
 * ones around it.
 */
const BLANKS = ' \u3000 ';
/**
 * The outer blanks reveal a trim, and `e` followed by U+0301 reveals a normalisation, since either
 * would change the text compared at the end. It is 7 characters long but 19 UTF-16 units, which
 * matters to the password rows.
 */
const EMOJI = ` 林${FAMILY}🩰🇨🇳e\u0301 `;
const MOBILE = '13816620518';

/** What went out: each request's body (or query) and what a form handed to the next screen. */
interface Sent {
  path: string;
  data: Record<string, unknown>;
}
/**
 * These four are renewed before each test; `wake` resolves `somethingSent`, which is how `submit`
 * learns that a form got as far as sending.
 */
let sent: Sent[];
let toasts: string[];
let wake: () => void;
let somethingSent: Promise<void>;

/**
 * Both the request spy and the collaborators given to the forms end up here. A missing body
 * becomes an empty object, so a row's `read` yields undefined for it.
 */
function record(path: string, data: unknown): void {
  sent.push({ path, data: (data ?? {}) as Record<string, unknown> });
  wake();
}

/**
 * One form field with its expected outcomes. The forms differ in how they are filled and pressed,
 * and `press` and `read` hide that from the shared cases; a row without `limit` takes no part in
 * the limit suite.
 */
interface FieldRow {
  field: string;
  /** Fills the field with `text` (the form's other fields valid) and presses the form's button. */
  press(text: string): Promise<unknown> | unknown;
  /** The field's text in what went out. */
  read(s: Sent): unknown;
  /** An empty field: refused with this toast, `null` when refused without one, `'sent'` when sent. */
  empty: string | null | 'sent';
  /** A field of blanks only, likewise. */
  blanks: string | null | 'sent';
  /** The field's own limit, in characters. */
  limit?: number;
  /** A text at the limit: sent, or refused with this toast. */
  atLimit?: 'sent' | string;
  /** A valid text around `EMOJI`, when `EMOJI` alone is not one. */
  sample?: string;
}

/**
 * Builds a reader for a field that sits at the top level of the body or query; nested fields have
 * their own `read`.
 */
const body = (key: string) => (s: Sent) => s.data[key];

const ROWS: FieldRow[] = [
  {
    field: '登录 手机号',
    // The password is a valid one, so the outcome depends on the mobile number alone.
    press: (t) => signIn(t, 'Lin@2024dance'),
    read: body('mobile'),
    empty: '请输入手机号',
    blanks: 'sent',
    limit: 11,
    atLimit: 'sent',
  },
  { field: '登录 密码', press: (t) => signIn(MOBILE, t), read: body('password'), empty: '请输入密码', blanks: 'sent' },
  {
    field: '验证码登录 验证码',
    press: (t) => {
      const c = new PhoneLoginController();
      c.phoneController.text = MOBILE;
      c.codeController.text = t;
      c.changeCheck();
      return c.login();
    },
    read: body('code'),
    empty: '请输入验证码',
    blanks: 'sent',
  },
  {
    field: '忘记密码 验证码',
    // No request precedes this one: the code is typed straight in, so the single entry in `sent`
    // is the verification itself.
    press: (t) => {
      const c = new ForgetPasswordController();
      c.phoneController.text = MOBILE;
      c.codeController.text = t;
      return c.verifyCode();
    },
    read: body('code'),
    empty: '请输入验证码',
    blanks: 'sent',
  },
  {
    field: '设置密码 新密码',
    // Both fields get the same text, so a refusal comes from the length and not from a mismatch.
    // Sixteen families (128 units) are sent, so the length is counted in characters here; `EMOJI`
    // has 7 of those, and the sample's "12" lifts it to 9, inside 8-16.
    press: (t) => {
      const c = new SettingPasswordController({ mobile: MOBILE });
      c.newPasswordController.text = t;
      c.againPasswordController.text = t;
      return c.settingPassWord();
    },
    read: body('newPwd'),
    empty: '密码长度8-16位',
    blanks: '密码长度8-16位',
    limit: 16,
    atLimit: 'sent',
    sample: `${EMOJI}12`,
  },
  {
    field: '修改密码 新密码',
    // Same form of input as the row above, with another count: `EMOJI` is 19 units and would be
    // refused, so the sample leaves the family out and comes to 11 units.
    press: (t) => {
      const c = new ResetPasswordController();
      c.newController.text = t;
      c.repeatController.text = t;
      return c.checkInputAndResetPsw();
    },
    read: body('newPwd'),
    empty: '请输入新密码',
    blanks: '新密码长度应为8-16位',
    // the check counts UTF-16 units: sixteen emoji families are far beyond it
    limit: 16,
    atLimit: '新密码长度应为8-16位',
    sample: ` 林🩰🇨🇳e\u0301 `,
  },
  {
    field: '完善资料 姓名',
    press: (t) => {
      const c = new ImproveInformationController();
      c.nameController.text = t;
      return c.improveInformation();
    },
    read: body('teacherName'),
    empty: '请输入姓名',
    blanks: 'sent',
  },
  {
    field: '添加素材 自定义标签',
    press: (t) => {
      const c = new AddMaterialController([]);
      c.tagController.text = t;
      return c.addMaterialTag();
    },
    read: body('tagName'),
    empty: '标签名称不能为空',
    blanks: 'sent',
    limit: 6,
    atLimit: 'sent',
  },
  {
    field: '添加素材 素材名称',
    // Upload and registration are replaced, so this row sends nothing through `DioUtil`:
    // `register` records the body and then answers true through the comma expression. The list is
    // initialised before entry 0 gets its name.
    press: async (t) => {
      const picked = { name: 'a.mp4', kind: 'video' as const, size: 1, previewUrl: '', read: async () => new Blob(['x']) };
      const c = new AddMaterialController([picked], {
        upload: async () => 'https://oss.example/a.mp4',
        register: async (b) => (record('register', b), true),
      });
      c.initAssetInfoList();
      c.updateMaterialName(0, t);
      await c.uploadFiles();
    },
    read: body('materialName'),
    empty: '素材名不能为空',
    blanks: '素材名不能为空',
    limit: 80,
    atLimit: 'sent',
  },
  {
    field: '发布动态 文字描述',
    // The text goes to the student selection and not into a request, so `selectStudents` records
    // it. The one tile is already uploaded (`done`, with an address), which leaves the description
    // as the only open question.
    press: (t) => {
      const c = new PostUpdatesController({ picker: { pick: async () => null }, selectStudents: (a) => record('selectStudents', a) });
      c.tiles.push({ asset: { name: 'a.jpg', kind: 'image', size: 1, previewUrl: '', read: async () => null }, state: 'done', progress: 1, address: 'https://o/a.jpg' } as never);
      c.textController.text = t;
      c.toSelectStudentPage();
    },
    read: body('trendContent'),
    empty: '请输入文字描述',
    blanks: 'sent',
  },
  {
    field: '作业点评 点评内容',
    // The text is an argument of the request method, so there is no field to fill. Empty and blank
    // text are both dropped without a toast.
    press: (t) =>
      new HomeWorkCommentController({ index: 0, homeSingleVOData: { id: 5, homeworkSubmitItemVOS: [] } } as never).requestCreateComment(t),
    read: body('commentContent'),
    empty: null,
    blanks: null,
  },
  {
    field: '申请机构 机构名称',
    // The filler goes into the other text fields first; the mobile number and the name under test
    // follow, and the button check runs once the form is complete.
    press: (t) => {
      const c = new OrganizationJoinController(undefined);
      for (const f of [c.regionController, c.streetController, c.contactPersonController, c.codeController]) f.text = '滨江';
      c.mobileController.text = MOBILE;
      c.nameController.text = t;
      c.checkBtnClickable();
      return c.submitApply();
    },
    read: body('name'),
    empty: null,
    blanks: 'sent',
  },
  {
    field: '添加学员 学员姓名',
    // Parent name and mobile are valid, so a silent refusal can be put down to the student's name.
    press: (t) => {
      const c = new ClassStudentAddController({ classId: 7, campusId: 11 } as never);
      c.parentMobileInput.text = MOBILE;
      c.parentNameInput.text = '王女士';
      c.studentNameInput.text = t;
      c.canClick();
      return c.requestAddStudent();
    },
    read: (s) => (s.data.studentDTO as Record<string, unknown>).studentName,
    empty: null,
    blanks: 'sent',
  },
  {
    field: '新建班级 班级名称',
    // The introduction stays empty, which the next row shows to be acceptable.
    press: (t) => createClass(t, ''),
    read: body('className'),
    empty: null,
    blanks: 'sent',
  },
  {
    field: '新建班级 班级介绍',
    press: (t) => createClass('中国舞三级A班', t),
    read: body('introduction'),
    empty: 'sent',
    blanks: 'sent',
    limit: 600,
    atLimit: 'sent',
  },
  {
    field: '布置作业 作业要求',
    // A material is chosen first and the text goes into the first requirement field. Pressing
    // hands the homework to the student selection, where it is recorded.
    press: (t) => {
      const c = new NewHomeworkController({ clock: new ManualClock(), selectStudents: (a) => record('selectStudents', a) });
      c.selectMaterialFinish([{ id: 1, materialName: '把杆组合', path: 'https://o/a.mp4' }]);
      c.requirementFields[0].text = t;
      c.selectStudent();
    },
    // The requirement travels inside the first homework's `record`, so the reader digs down to it.
    read: (s) => (s.data.homeworkList as { record: { homeworkContent: unknown } }[])[0].record.homeworkContent,
    empty: 'sent',
    blanks: 'sent',
    limit: 600,
    atLimit: 'sent',
  },
  {
    field: '测评 孩子昵称',
    // `close` does nothing because no dialog is on screen here.
    press: (t) => {
      const c = new InputStudentInfoController(false, { close: () => {} });
      c.phoneEdit.text = MOBILE;
      c.nameEdit.text = t;
      return c.goTest();
    },
    read: (s) => (s.data.userInfo as Record<string, unknown>).name,
    empty: 'sent',
    blanks: 'sent',
    limit: 10,
    atLimit: 'sent',
  },
  {
    field: '课程审批人 搜索',
    // A search has no button: the call itself is the press. Empty text is a valid search and goes
    // out as it is.
    press: (t) => new ApprovalTeacherController({ ids: [], names: [] }).search(t),
    read: body('search'),
    empty: 'sent',
    blanks: 'sent',
  },
  {
    field: '课表筛选 搜索',
    press: (t) => new TimetableFilterController(1).search(t),
    read: body('search'),
    empty: 'sent',
    blanks: 'sent',
  },
];

/**
 * Fills a class form completely except for what the caller varies. The campus text equals the
 * `campusName` of the single campus in the list.
 */
function createClass(name: string, introduction: string) {
  const campus = { id: '11', campusName: '总部校区' };
  const c = new ClassCreateController([campus]);
  c.campusList = [campus];
  c.changedCampusText('总部校区');
  c.changedClassDate('2026-09-01');
  c.introductionController.text = introduction;
  c.changedClassNameText(name);
  return c.createClass();
}

/**
 * The controller is made with `new` and not through the page registry, so `onInit` is called by
 * hand before the fields are filled.
 */
function signIn(mobile: string, password: string) {
  const c = new LoginController();
  c.onInit();
  c.accountController.text = mobile;
  c.passwordController.text = password;
  c.changeCheck();
  return c.login();
}

/** Presses and waits until the form refused (its press finished) or sent something. */
async function submit(row: FieldRow, text: string): Promise<unknown[]> {
  // Requests are left unanswered, so a press that awaits one would hang; the race ends at the
  // first thing sent. A refused press settles by itself with `sent` still empty.
  await Promise.race([Promise.resolve(row.press(text)), somethingSent]);
  // Reads every entry, so a second request would show up as an extra value and fail the
  // comparison.
  return sent.map(row.read);
}

async function expectOutcome(row: FieldRow, text: string, outcome: string | null | 'sent') {
  const values = await submit(row, text);
  if (outcome === 'sent') {
    // Exact equality with a one-element list: sent once, neither trimmed nor altered.
    expect(values).toEqual([text]);
    expect(toasts).toEqual([]);
  } else {
    expect(values).toEqual([]);
    // A `null` outcome demands silence: nothing sent and no toast either.
    expect(toasts).toEqual(outcome === null ? [] : [outcome]);
  }
}

beforeEach(async () => {
  sent = [];
  toasts = [];
  // The promise executor runs at once, so `wake` is set before a form can call `record`.
  somethingSent = new Promise((resolve) => (wake = resolve));
  // A signed-in teacher in memory preferences, for the forms that read the user.
  await SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify({ detail: { id: 1101, mobile: MOBILE, teacherName: '王老师', organizationId: 35 }, loginId: '9001' }) }));
  vi.spyOn(ToastUtil, 'show').mockImplementation((m: string) => void toasts.push(m));
  // requests are recorded and never answered: what matters here is what went out
  vi.spyOn(DioUtil, 'call').mockImplementation((path: string, options: CallOptions = {}) => {
    // Posts carry `data` and queries carry `params`; whichever is present is recorded.
    record(path, options.data ?? options.params);
    return new Promise<HttpResult>(() => {});
  });
});
afterEach(() => {
  // Drops controllers registered during the test, so the next form does not meet them.
  Get.reset();
  vi.restoreAllMocks();
});

describe.each(ROWS)('$field', (row) => {
  it('an empty field', () => expectOutcome(row, '', row.empty));

  it('a field of blanks only', () => expectOutcome(row, BLANKS, row.blanks));

  // Rows whose length rule refuses `EMOJI` bring a `sample` of their own.
  it('emoji and blanks around the text are sent as typed', () => expectOutcome(row, row.sample ?? EMOJI, 'sent'));

});

describe.each(ROWS.filter((r) => r.limit !== undefined))('$field, at its limit of $limit characters', (row) => {
  it('a paste beyond the limit keeps whole characters, and what goes out is no longer than the limit', async () => {
    const limit = row.limit ?? 0;
    // Types as a paste into an empty field. For a limit of 6, nine families go in and six come
    // out, 48 UTF-16 units; a cut by units would leave less than one family.
    const typed = TextInputFormatters.lengthLimiting(limit)('', FAMILY.repeat(limit + 3));
    expect(typed).toBe(FAMILY.repeat(limit));
    const values = await submit(row, typed);
    if (row.atLimit === 'sent') {
      expect(values).toEqual([typed]);
      // Counts what went out in characters, the measure the limit is given in.
      expect(characterCount(String(values[0]))).toBe(limit);
    } else {
      expect(values).toEqual([]);
      // Reached by the row whose check counts units: the formatter lets the text through and the
      // form then refuses it.
      expect(toasts).toEqual([row.atLimit]);
    }
  });
});
