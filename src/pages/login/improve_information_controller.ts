// Profile completion after a sign-in without a name, and profile editing from the mine tab: avatar
// (compressed, uploaded at once), name, gender, birthday; one save for both.
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { defaultHttp, type Http } from '@/dio_util/http';
import { AccountPaths } from '@/pages/mine/account_paths';
import { refreshTopics } from '@/common/refresh_topics';
import { Nav } from '@/routes/navigator';
import { User } from '@/user/user';
import { systemClock, type Clock } from '@/utils/clock';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import type { LocalFile } from '@/utils/local_file';
import { UploadOss } from '@/utils/upload_oss';
import type { Feedback } from '@/utils/feedback';

export const ID_DANCE_TYPES = 'gridViewId';
export const ID_AVATAR = 'assetEntityId';
export const ID_GENDER = 'genderId';
export const ID_DATE = 'dateId';
export const NO_FILE_TOAST = '文件为空，请重试';
export const UPLOAD_FAILED_TOAST = '头像上传失败，请重试';
export const NO_NAME_TOAST = '请输入姓名';

export interface ImproveInformationArgs {
  /** Editing from the mine tab; otherwise completing after a sign-in. */
  isEdit?: boolean;
}

export interface ImproveInformationDeps {
  http: Http;
  clock: Clock;
  compress: (file: LocalFile) => Promise<LocalFile>;
  upload: (file: LocalFile, fileType: string) => Promise<string>;
  clearTemp: () => void;
  /** After an edit was saved: the mine header refreshes and the page closes. */
  afterEdit: () => void;
  /** After a completion was saved: the main frame alone. */
  afterCreate: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A stored birthday as year-month-day: the teacher detail gives "1992-05-18 00:00:00"; none without a date. */
export function birthdayDay(text: string | null | undefined): string | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(text ?? '');
  return m ? `${m[1]}-${pad2(Number(m[2]))}-${pad2(Number(m[3]))}` : undefined;
}

export class ImproveInformationController extends BaseController {
  readonly isEdit: boolean;
  readonly nameController = new TextEditingController();
  readonly danceTypes = [{ text: '民族民间舞', isSelect: true }];
  readonly genderOptions = [tr('male'), tr('woman')];
  genderText: string | undefined;
  birthday: string | undefined;
  /** The address the save sends; none in create mode until an upload succeeded. */
  avatar: string | undefined;
  pickedAsset: LocalFile | undefined;
  avatarExtension: string | undefined;

  private readonly deps: ImproveInformationDeps;
  private readonly submit = new SubmitGuard();
  /** The upload of the latest pick; a save waits for it. */
  private uploading: Promise<void> = Promise.resolve();
  private pickSeq = 0;

  constructor(args: ImproveInformationArgs = {}, deps: Partial<ImproveInformationDeps> = {}) {
    super(deps.feedback);
    this.isEdit = args.isEdit === true;
    this.deps = {
      http: deps.http ?? defaultHttp,
      clock: deps.clock ?? systemClock,
      compress: deps.compress ?? ((f) => ImageCompressUtil.compressAndGetFile(f)),
      upload: deps.upload ?? ((f, fileType) => UploadOss.upload(f, { fileType })),
      clearTemp: deps.clearTemp ?? (() => ImageCompressUtil.clearTempFile()),
      afterEdit:
        deps.afterEdit ??
        (() => {
          refreshTopics.emit('teacherProfile');
          Nav.back();
        }),
      afterCreate: deps.afterCreate ?? (() => void Nav.offAllNamed('/')),
    };
  }

  override onInit(): void {
    super.onInit();
    if (!this.isEdit) return;
    this.nameController.text = User._getTeacherName();
    this.genderText = User._getGender();
    this.avatar = User._getAvatar();
    this.birthday = birthdayDay(User._getBirthDay());
  }

  /** A picture picked: shown at once, uploaded while the form stays usable. */
  selectAssetEntity(file: LocalFile | undefined): Promise<void> {
    this.pickedAsset = file;
    this.update([ID_AVATAR]);
    this.uploading = this.uploadImage(++this.pickSeq);
    return this.uploading;
  }

  private async uploadImage(seq: number): Promise<void> {
    const file = this.pickedAsset;
    if (!file) {
      this.feedback.toast(NO_FILE_TOAST);
      return;
    }
    const ext = UploadOss.getFileType(file.path);
    if (ext !== '') this.avatarExtension = ext;
    const compressed = await this.deps.compress(file);
    const address = await this.deps.upload(compressed, this.avatarExtension ?? '');
    this.deps.clearTemp();
    // a later pick decides the avatar
    if (seq !== this.pickSeq || this.isClosed) return;
    if (address !== '') {
      this.avatar = address;
      return;
    }
    // a failed upload keeps the avatar the teacher had, on screen and in the save
    this.feedback.toast(UPLOAD_FAILED_TOAST);
    this.pickedAsset = undefined;
    this.update([ID_AVATAR]);
  }

  changeGenderText(text: string): void {
    this.genderText = text;
    this.update([ID_GENDER]);
  }

  getGenderText(): string {
    return this.genderText ?? tr('please_select');
  }

  /** "0" for "男", "1" for any other choice, none without one. */
  getGender(): string | null {
    if (this.genderText === undefined) return null;
    return this.genderText === tr('male') ? '0' : '1';
  }

  /** The picked day as year-month-day; a day after today is not a birthday and is ignored. */
  selectDate(date: Date): void {
    const today = new Date(this.deps.clock.now());
    const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
    const todayText = `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`;
    if (day > todayText) return;
    this.birthday = day;
    this.update([ID_DATE]);
  }

  getDateText(): string {
    return this.birthday ?? tr('select_date');
  }

  /** "确定": waits for a running avatar upload, then saves. */
  improveInformation(): Promise<boolean> {
    const teacherName = this.nameController.text;
    if (teacherName === '') {
      this.feedback.toast(NO_NAME_TOAST);
      return Promise.resolve(false);
    }
    return this.submit.run(async () => {
      this.feedback.showLoading();
      try {
        await this.uploading;
        const body = {
          avatar: this.avatar ?? null,
          birthday: this.birthday ?? null,
          gender: this.getGender(),
          mobile: User._getMobile(),
          teacherName,
          id: User._getUserId(),
          danceTypeIds: '1',
        };
        const r = await this.deps.http.call(AccountPaths.perfectTeacher, { method: 'post', data: body });
        if (!r.ok || this.isClosed) return;
        if (this.isEdit) {
          this.deps.afterEdit();
          return;
        }
        const saved = isJsonObject(r.data) ? r.data : {};
        const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
        // the answer holds the saved fields; without them the sent ones stand
        User.updateUserPartInfo(
          text(saved.avatar) ?? body.avatar,
          text(saved.birthday) ?? body.birthday,
          text(saved.gender) ?? body.gender,
          text(saved.teacherName) ?? teacherName,
        );
        this.deps.afterCreate();
      } finally {
        this.feedback.dismissLoading();
      }
    });
  }
}
