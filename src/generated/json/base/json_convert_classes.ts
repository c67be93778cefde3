// Every entity class the converter can read by name, in registry order. Each subsystem adds its own
// classes here; a class missing from this list can't be a nested field or a list item of another.
import { EnvChangeInfoEntity } from '@/common/env_change_info_entity';
import { TimetableContent } from '@/entity/curriculum_entity';
import { TitleBtn, WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';
import {
  NewUserDetailUserMenuListVO,
  NewUserDetailUserMenuListVOButtonMenuList,
  NewUserDetailUserMenuListVOPermissionList,
  NewUserDetailUserMenuListVOTeacherMenuList,
  UserDetail,
  UserEntity,
  UserSaTokenInfo,
} from '@/user/user_entity';
import type { EntityDef } from './json_field';

/** A function, not a constant: entity modules import the converter, so the list is read only at first use. */
export function entityClasses(): readonly EntityDef[] {
  return [
    TimetableContent,
    WebTitleConfigEntity,
    TitleBtn,
    UploadAssertEntity,
    UserEntity,
    UserDetail,
    UserSaTokenInfo,
    NewUserDetailUserMenuListVO,
    NewUserDetailUserMenuListVOButtonMenuList,
    NewUserDetailUserMenuListVOPermissionList,
    NewUserDetailUserMenuListVOTeacherMenuList,
    EnvChangeInfoEntity,
  ] as readonly EntityDef[];
}
