// Readers and writers of the user records, from their field tables.
import type { JsonObject } from './base/json_value';
import {
  NewUserDetailUserMenuListVO,
  NewUserDetailUserMenuListVOButtonMenuList,
  NewUserDetailUserMenuListVOPermissionList,
  NewUserDetailUserMenuListVOTeacherMenuList,
  UserDetail,
  UserEntity,
  UserSaTokenInfo,
  type UserMenuEntry,
} from '@/user/user_entity';

/**
 * Gives the user record, its token and detail records and the menu records their conversions as
 * plain functions, each a single call to the class's static method. The three menu-entry readers
 * return one shared type, which the only entry writer accepts, so an entry from any of them can be
 * written back.
 */
export const $UserEntityFromJson = (json: JsonObject): UserEntity => UserEntity.fromJson(json);
export const $UserEntityToJson = (entity: UserEntity): JsonObject => UserEntity.toJson(entity);

export const $UserSaTokenInfoFromJson = (json: JsonObject): UserSaTokenInfo => UserSaTokenInfo.fromJson(json);
export const $UserSaTokenInfoToJson = (entity: UserSaTokenInfo): JsonObject => UserSaTokenInfo.toJson(entity);

export const $UserDetailFromJson = (json: JsonObject): UserDetail => UserDetail.fromJson(json);
export const $UserDetailToJson = (entity: UserDetail): JsonObject => UserDetail.toJson(entity);

export const $NewUserDetailUserMenuListVOFromJson = (json: JsonObject): NewUserDetailUserMenuListVO =>
  NewUserDetailUserMenuListVO.fromJson(json);
export const $NewUserDetailUserMenuListVOToJson = (entity: NewUserDetailUserMenuListVO): JsonObject =>
  NewUserDetailUserMenuListVO.toJson(entity);

/**
 * Typed as the shared UserMenuEntry and not as the class that does the reading, so the type does
 * not tell which of the three lists an entry came from; a caller that needs to know must keep
 * track of it.
 */
export const $NewUserDetailUserMenuListVOButtonMenuListFromJson = (json: JsonObject): UserMenuEntry =>
  NewUserDetailUserMenuListVOButtonMenuList.fromJson(json);
export const $NewUserDetailUserMenuListVOPermissionListFromJson = (json: JsonObject): UserMenuEntry =>
  NewUserDetailUserMenuListVOPermissionList.fromJson(json);
export const $NewUserDetailUserMenuListVOTeacherMenuListFromJson = (json: JsonObject): UserMenuEntry =>
  NewUserDetailUserMenuListVOTeacherMenuList.fromJson(json);
/** The three menu entries share their keys, so one writer serves all three. */
export const $NewUserDetailUserMenuListVOTeacherMenuListToJson = (entity: UserMenuEntry): JsonObject =>
  NewUserDetailUserMenuListVOTeacherMenuList.toJson(entity);
