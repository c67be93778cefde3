// The signed-in teacher: reads of the stored sign-in answer and its writes. Every read shares one
// decoding per stored text; a record or menu list a caller gets is a copy of its own.
import { SpKeys } from '@/common/sp_keys';
import { isJsonObject, jsonConvert } from '@/generated/json/base/json_convert_content';
import { $UserEntityFromJson, $UserEntityToJson } from '@/generated/json/user_entity.g';
import { ALog } from '@/utils/log/alog';
import { registerSecret } from '@/utils/log/redact';
import { SpUtil } from '@/utils/sp_util';
import type { NewUserDetailUserMenuListVO, UserDetail, UserEntity } from './user_entity';

function decodeStored(): UserEntity | undefined {
  const json = SpUtil.getJson(SpKeys.user);
  if (!isJsonObject(json)) return undefined;
  try {
    const entity = $UserEntityFromJson(json);
    registerSecret(entity.saTokenInfo?.tokenValue);
    return entity;
  } catch (e) {
    ALog.e('stored user unreadable', { error: e });
    return undefined;
  }
}

// Start reads the single values dozens of times (each request's token among them), and decoding the
// whole record for each cost tens of milliseconds on a slow phone. Never handed out: no caller can
// change it, and a new stored text is decoded anew.
let shared: { text: string | undefined; entity: UserEntity | undefined } | undefined;

function storedForReads(): UserEntity | undefined {
  const text = SpUtil.getString(SpKeys.user);
  if (shared === undefined || shared.text !== text) shared = { text, entity: decodeStored() };
  // a list of secrets cleared since keeps this token out of logs again
  registerSecret(shared.entity?.saTokenInfo?.tokenValue);
  return shared.entity;
}

// cloning the decoded record costs a fraction of decoding it anew (the home start reads it four times)
const ownCopy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

export class User {
  /** The stored sign-in answer, or undefined when none is stored (or it can't be read); a copy of its own to change. */
  static get userEntity(): UserEntity | undefined {
    return ownCopy(storedForReads());
  }

  static saveUserEntity(entity: UserEntity): Promise<boolean> {
    registerSecret(entity.saTokenInfo?.tokenValue);
    return SpUtil.setJson(SpKeys.user, $UserEntityToJson(entity));
  }

  /** Replaces the stored teacher record; undefined (and nothing written) when no user is stored. */
  static async updateUserInfo(detail: UserDetail): Promise<boolean | undefined> {
    const entity = User.userEntity;
    if (!entity) return undefined;
    entity.detail = detail;
    return User.saveUserEntity(entity);
  }

  /** Sets each given non-empty value on the stored teacher record; saved without waiting. */
  static updateUserPartInfo(avatar?: string | null, birthday?: string | null, gender?: string | null, teacherName?: string | null): void {
    const entity = User.userEntity;
    if (!entity) return;
    const detail: UserDetail = entity.detail ?? {};
    if (teacherName) detail.teacherName = teacherName;
    if (gender) detail.gender = gender;
    if (birthday) detail.birthday = birthday;
    if (avatar) detail.avatar = avatar;
    entity.detail = detail;
    void User.saveUserEntity(entity);
  }

  /** The bound mobile after a change of number; false (and nothing written) when no user is stored. */
  static async updateMobile(mobile: string): Promise<boolean> {
    const entity = User.userEntity;
    if (!entity) return false;
    entity.detail = { ...entity.detail, mobile };
    return User.saveUserEntity(entity);
  }

  static _getToken(): string {
    return storedForReads()?.saTokenInfo?.tokenValue ?? '';
  }

  /** The teacher record id as decimal text; "" when missing. */
  static _getUserId(): string {
    const id = storedForReads()?.detail?.id;
    return id === undefined || id === null ? '' : String(id);
  }

  static _getLoginId(): string {
    return storedForReads()?.saTokenInfo?.loginId ?? '';
  }

  static _getRoleList(): NewUserDetailUserMenuListVO | undefined {
    return ownCopy(storedForReads()?.detail?.userMenuListVO ?? undefined);
  }

  static _getAvatar(): string {
    return storedForReads()?.detail?.avatar ?? '';
  }

  static _getTeacherName(): string {
    return storedForReads()?.detail?.teacherName ?? '';
  }

  /** The organisation id at the top of the sign-in answer, as an integer. */
  static _getOrganizationId(): number | undefined {
    return jsonConvert.convert(storedForReads()?.organizationId, 'int');
  }

  static _getGender(): '男' | '女' {
    const gender = storedForReads()?.detail?.gender;
    return gender === undefined || gender === null || gender === '0' ? '男' : '女';
  }

  static _getMobile(): string {
    return storedForReads()?.detail?.mobile ?? '';
  }

  static _getRoleId(): number | undefined {
    return storedForReads()?.detail?.roleIds?.[0];
  }

  static _getBirthDay(): string | undefined {
    return storedForReads()?.detail?.birthday ?? undefined;
  }
}
