// The signed-in teacher as the back end's sign-in answer, kept whole under "user".
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

/** One menu entry; button, permission and teacher menus share these keys. */
const menuEntryFields = {
  enabled: F.bool,
  icon: F.string,
  keepAlive: F.string,
  menuName: F.string,
  name: F.string,
  parentId: F.int,
  path: F.string,
  permission: F.string,
  sortOrder: F.int,
  type: F.string,
} as const;

export const NewUserDetailUserMenuListVOButtonMenuList = defineEntity('NewUserDetailUserMenuListVOButtonMenuList', menuEntryFields);
export const NewUserDetailUserMenuListVOPermissionList = defineEntity('NewUserDetailUserMenuListVOPermissionList', menuEntryFields);
export const NewUserDetailUserMenuListVOTeacherMenuList = defineEntity('NewUserDetailUserMenuListVOTeacherMenuList', menuEntryFields);
export type UserMenuEntry = EntityType<typeof NewUserDetailUserMenuListVOTeacherMenuList>;
export type NewUserDetailUserMenuListVOButtonMenuList = UserMenuEntry;
export type NewUserDetailUserMenuListVOPermissionList = UserMenuEntry;
export type NewUserDetailUserMenuListVOTeacherMenuList = UserMenuEntry;

/** The menus the teacher's roles grant. */
export const NewUserDetailUserMenuListVO = defineEntity('NewUserDetailUserMenuListVO', {
  buttonMenuList: F.list(F.entity(NewUserDetailUserMenuListVOButtonMenuList)),
  permissionList: F.list(F.entity(NewUserDetailUserMenuListVOPermissionList)),
  shortMenuList: F.list(F.raw),
  teacherMenuList: F.list(F.entity(NewUserDetailUserMenuListVOTeacherMenuList)),
  userId: F.int,
});
export type NewUserDetailUserMenuListVO = EntityType<typeof NewUserDetailUserMenuListVO>;

/** The login token record. */
export const UserSaTokenInfo = defineEntity('UserSaTokenInfo', {
  isLogin: F.bool,
  loginDevice: F.string,
  loginId: F.string,
  loginType: F.string,
  sessionTimeout: F.int,
  tag: F.string,
  tokenActiveTimeout: F.int,
  tokenName: F.string,
  tokenSessionTimeout: F.int,
  tokenTimeout: F.int,
  tokenValue: F.string,
});
export type UserSaTokenInfo = EntityType<typeof UserSaTokenInfo>;

/** The teacher record in the current organisation. */
export const UserDetail = defineEntity('UserDetail', {
  avatar: F.string,
  birthday: F.string,
  birthdayStr: F.string,
  campusIds: F.list(F.string),
  campusNames: F.string,
  classId: F.raw,
  danceTypeIds: F.string,
  entryDate: F.string,
  /** "0" male; anything else female. */
  gender: F.string,
  /** The teacher record id: the user id of requests and of the push alias. */
  id: F.int,
  idCard: F.string,
  isAllCampus: F.string,
  isTeacher: F.string,
  mobile: F.string,
  organizationId: F.int,
  permissions: F.list(F.string),
  positionType: F.int,
  positionTypeName: F.string,
  profile: F.string,
  roleIds: F.list(F.int),
  roleName: F.string,
  roleNames: F.list(F.raw),
  teacherName: F.string,
  teacherStatus: F.string,
  userId: F.int,
  userMenuListVO: F.entity(NewUserDetailUserMenuListVO),
});
export type UserDetail = EntityType<typeof UserDetail>;

/** The sign-in answer. */
export const UserEntity = defineEntity('UserEntity', {
  detail: F.entity(UserDetail),
  /** "0" when the account has no password yet. */
  is_pwd: F.string,
  /** Read as an integer by `User._getOrganizationId`. */
  organizationId: F.raw,
  saTokenInfo: F.entity(UserSaTokenInfo),
});
export type UserEntity = EntityType<typeof UserEntity>;
