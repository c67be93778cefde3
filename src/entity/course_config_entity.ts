// The class-photo module's configuration, of which the app reads and writes only the course-affairs
// rules: approval and assistant notice per kind of notice, auto-approval days, the unknown-state approvers.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const CourseConfigBpmConfig = defineEntity('CourseConfigBpmConfig', {
  leaveAutoApproveTime: F.int,
  leaveNeedApprove: F.bool,
  leaveNeedAssist: F.bool,
  missFixAutoApproveTime: F.int,
  missFixNeedApprove: F.bool,
  missFixNeedAssist: F.bool,
  scheduleAutoApproveTime: F.int,
  scheduleNeedApprove: F.bool,
  scheduleNeedAssist: F.bool,
  unKnownApproveTeacherId: F.list(F.string),
  unKnownApproveTeacherName: F.list(F.string),
});
export type CourseConfigBpmConfig = EntityType<typeof CourseConfigBpmConfig>;

export const CourseConfigEntity = defineEntity('CourseConfigEntity', {
  beautifyMode: F.int,
  bpmConfig: F.entity(CourseConfigBpmConfig),
  frequency: F.int,
  isAutoPush: F.int,
  photoWatermarkMode: F.int,
  qrCodeUrl: F.string,
  schoolLogoWatermarkUrl: F.string,
  score: F.int,
});
export type CourseConfigEntity = EntityType<typeof CourseConfigEntity>;
