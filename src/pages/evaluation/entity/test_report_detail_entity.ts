// A test report, or one submitted result, with its child.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

/**
 * Declares the fields of a report with the child's details nested in userInfo, and the status
 * value that the wait page compares with.
 */
export const TestReportDetailUserInfo = defineEntity('TestReportDetailUserInfo', {
  age: F.string,
  birthday: F.string,
  height: F.string,
  mobile: F.string,
  name: F.string,
  photo: F.string,
  /** "0" boy, "1" girl. */
  sex: F.string,
  weight: F.string,
});
export type TestReportDetailUserInfo = EntityType<typeof TestReportDetailUserInfo>;

/**
 * The wait page keeps reportId in the manager for later submits, but opens the report with
 * reportDetailId.
 */
export const TestReportDetailEntity = defineEntity('TestReportDetailEntity', {
  createTime: F.string,
  mobile: F.string,
  organizationId: F.int,
  organizationName: F.string,
  planId: F.string,
  reportDetailId: F.string,
  reportId: F.string,
  /** "3": the report is ready to be shown. */
  status: F.string,
  id: F.string,
  studentId: F.string,
  updateTime: F.string,
  userInfo: F.entity(TestReportDetailUserInfo),
  userName: F.string,
});
export type TestReportDetailEntity = EntityType<typeof TestReportDetailEntity>;

/**
 * A string, like the status field: the wait page compares with ===, so a number 3 would not match.
 */
export const REPORT_READY_STATUS = '3';
