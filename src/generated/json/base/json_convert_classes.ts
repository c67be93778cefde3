// Every entity class the converter can read by name, in registry order. Each subsystem adds its own
// classes here; a class missing from this list can't be a nested field or a list item of another.
import { EnvChangeInfoEntity } from '@/common/env_change_info_entity';
import { ClassInfoEntity, ClassInfoRecords } from '@/entity/class_info_entity';
import { ClassroomInfoEntity, ClassroomInfoRecords } from '@/entity/classroom_info_entity';
import { CourseConfigBpmConfig, CourseConfigEntity } from '@/entity/course_config_entity';
import { CurriculumEntity, CurriculumTimetableGroups, TimetableContent } from '@/entity/curriculum_entity';
import { ModifyCourseInfoEntity } from '@/entity/modify_course_info_entity';
import { TeacherInfoEntity, TeacherInfoRecords } from '@/entity/teacher_info_entity';
import { ClassAlbumEntity, ClassAlbumRecords } from '@/pages/class/class_album_entity';
import { StudentListData, StudentListEntity } from '@/pages/class/class_create/student_list_entity';
import { ClassDetailEntity, ClassDetailTeacherList } from '@/pages/class/class_detail/class_detail_entity';
import { classTrendEntities } from '@/pages/class/class_detail/class_trend_entity';
import { classHomeListEntities } from '@/pages/class/class_detail/class_home_list_entity';
import { deliverPageEntities } from '@/pages/class/homework_detail/deliver_page_entity';
import { TitleBtn, WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';
import { TorvexEntity } from '@/pages/class/torvex_entity';
import {
  NewUserDetailUserMenuListVO,
  NewUserDetailUserMenuListVOButtonMenuList,
  NewUserDetailUserMenuListVOPermissionList,
  NewUserDetailUserMenuListVOTeacherMenuList,
  UserDetail,
  UserEntity,
  UserSaTokenInfo,
} from '@/user/user_entity';
import { ToDoListData, ToDoListEntity } from '@/entity/to_do_list_entity';
import {
  LeaveEventEntity,
  ToDoDetailEntity,
  ToDoDetailRecords,
  ToDoDetailRecordsStepInfo,
  ToDoTimetable,
} from '@/entity/to_do_detail_entity';
import { RollCallEventEntity, RollCallEventStudentInfo, RollCallEventUnknownRollCall } from '@/entity/roll_call_event_entity';
import { MissEventEntityEntity, MissStudentInfo } from '@/entity/miss_event_entity_entity';
import { CampusEntity, CampusRecords } from '@/pages/class/campus_entity';
import { ClassPageEntity, ClassPageOrders, ClassPageRecords } from '@/pages/class/class_page_entity';
import { OrganizationPageEntity, OrganizationPageOrders, OrganizationPageRecords } from '@/pages/class/organization_page_entity';
import { MessageDataEntity } from '@/pages/message/message_data_entity';
import { MessagePageEntity, MessagePageRecords } from '@/pages/message/message_page_entity';
import { StagingEntity } from '@/pages/staging/staging_entity';
import { DanceLibChild, DanceLibEntity, DanceLibrary, FeatureValueMap } from '@/pages/tabs/dance_lib_entity';
import { MaterialEntity, MaterialOrders, MaterialRecords } from '@/pages/mine/material/entity/material_entity';
import { MaterialFilterEntity } from '@/pages/mine/material/entity/material_filter_entity';
import {
  CameraDevicesData,
  CameraDevicesDataCameras,
  CameraDevicesEntity,
  CameraLocationEntity,
} from '@/pages/camera/entity/camera_devices_entity';
import { OrganizationEntity } from '@/pages/mine/organization/organization_entity';
import { UpdateAppEntity } from '@/pages/mine/update_app_entity';
import { AnnexDanceLevelData, AnnexDanceLevelEntity } from '@/pages/class/homework/annex_dance_level_entity';
import { AnnexDancePageEntity, AnnexDancePageRecords } from '@/pages/class/homework/annex_dance_page_entity';
import {
  AnnexDancePasData,
  AnnexDancePasDataDancePasNormPositionVOList,
  AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList,
  AnnexDancePasEntity,
} from '@/pages/class/homework/annex_dance_pas_entity';
import { CoursePageData, CoursePageDataOrders, CoursePageDataRecords, CoursePageEntity } from '@/pages/course/course_page_entity';
import { JsonConvert } from './json_convert_content';
import { EvaluationCaseSteps, EvaluationEntity } from '@/pages/evaluation/evaluation_entity';
import { TestReportDetailEntity, TestReportDetailUserInfo } from '@/pages/evaluation/entity/test_report_detail_entity';
import { TestReportInfoEntity, TestReportInfoRecords } from '@/pages/evaluation/entity/test_report_info_entity';
import { TestStudentInfoEntity } from '@/pages/evaluation/entity/test_student_info_entity';
import {
  TestPlanEntity,
  TestPlanPlanResults,
  TestPlanPlanResultsFormulaArgument,
  TestPlanPlanResultsResultValue,
} from '@/pages/evaluation/entity/test_plan_entity';
import type { EntityDef } from './json_field';

/** Read by the converter at its first use. */
export function entityClasses(): readonly EntityDef[] {
  // The array is built inside a function so the entity constants are read at the first lookup,
  // after their modules have loaded. Names must be unique across the whole list, including the
  // classes spread in from the three arrays, because JsonConvertClassCollection raises on a
  // repeated name while it is being filled. Order has no effect on lookups, which go through a map
  // by name. A class left out is unknown to namedJsonConvert.convert when asked for by name, and
  // the registry test fails if another listed class nests it.
  return [
    CurriculumEntity,
    CurriculumTimetableGroups,
    TimetableContent,
    ModifyCourseInfoEntity,
    CourseConfigEntity,
    CourseConfigBpmConfig,
    ClassInfoEntity,
    ClassInfoRecords,
    ClassroomInfoEntity,
    ClassroomInfoRecords,
    TeacherInfoEntity,
    TeacherInfoRecords,
    WebTitleConfigEntity,
    TitleBtn,
    UploadAssertEntity,
    TorvexEntity,
    UserEntity,
    UserDetail,
    UserSaTokenInfo,
    NewUserDetailUserMenuListVO,
    NewUserDetailUserMenuListVOButtonMenuList,
    NewUserDetailUserMenuListVOPermissionList,
    NewUserDetailUserMenuListVOTeacherMenuList,
    EnvChangeInfoEntity,
    ToDoListEntity,
    ToDoListData,
    ToDoDetailEntity,
    ToDoDetailRecords,
    ToDoDetailRecordsStepInfo,
    ToDoTimetable,
    LeaveEventEntity,
    RollCallEventEntity,
    RollCallEventStudentInfo,
    RollCallEventUnknownRollCall,
    MissEventEntityEntity,
    MissStudentInfo,
    ClassPageEntity,
    ClassPageOrders,
    ClassPageRecords,
    OrganizationPageEntity,
    OrganizationPageOrders,
    OrganizationPageRecords,
    MessagePageEntity,
    MessagePageRecords,
    MessageDataEntity,
    StagingEntity,
    DanceLibEntity,
    DanceLibChild,
    DanceLibrary,
    FeatureValueMap,
    CampusEntity,
    CampusRecords,
    ClassDetailEntity,
    ClassDetailTeacherList,
    StudentListEntity,
    StudentListData,
    ClassAlbumEntity,
    ClassAlbumRecords,
    ...classTrendEntities,
    ...classHomeListEntities,
    ...deliverPageEntities,
    MaterialEntity,
    MaterialOrders,
    MaterialRecords,
    MaterialFilterEntity,
    CameraDevicesEntity,
    CameraDevicesData,
    CameraDevicesDataCameras,
    CameraLocationEntity,
    UpdateAppEntity,
    OrganizationEntity,
    EvaluationEntity,
    EvaluationCaseSteps,
    TestReportDetailEntity,
    TestReportDetailUserInfo,
    TestReportInfoEntity,
    TestReportInfoRecords,
    TestStudentInfoEntity,
    TestPlanEntity,
    TestPlanPlanResults,
    TestPlanPlanResultsFormulaArgument,
    TestPlanPlanResultsResultValue,
    AnnexDanceLevelEntity,
    AnnexDanceLevelData,
    AnnexDancePageEntity,
    AnnexDancePageRecords,
    AnnexDancePasEntity,
    AnnexDancePasData,
    AnnexDancePasDataDancePasNormPositionVOList,
    AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList,
    CoursePageEntity,
    CoursePageData,
    CoursePageDataOrders,
    CoursePageDataRecords,
  ] as readonly EntityDef[];
}

/** The converter that also knows every entity class by its name. */
export const namedJsonConvert = new JsonConvert(entityClasses);
