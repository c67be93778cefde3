// One page of report rows.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const TestReportInfoRecords = defineEntity(
  'TestReportInfoRecords',
  {
    createTime: F.string,
    id: F.string,
    planId: F.string,
    planName: F.string,
    planVersion: F.string,
    reportId: F.string,
    status: F.int,
    /** 1: not opened yet. */
    unread: F.int,
    updateTime: F.string,
    userName: F.string,
    /** Kept by the app: chosen for a comprehensive report. */
    isItemSelect: F.bool,
  },
  () => ({ isItemSelect: false }),
);
export type TestReportInfoRecords = EntityType<typeof TestReportInfoRecords>;

export const TestReportInfoEntity = defineEntity('TestReportInfoEntity', {
  pages: F.int,
  records: F.list(F.entity(TestReportInfoRecords)),
  size: F.int,
  total: F.int,
});
export type TestReportInfoEntity = EntityType<typeof TestReportInfoEntity>;
