// What the class detail's taps open other screens with: the class QR page's values and the
// homework's submissions, which the homework detail opens with.
import { AccountInfo } from '@/common/account_info';
import { organizationStore } from '@/common/organization_store';
import type { Http } from '@/dio_util/http';
import type { Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';
import { readWrapped } from './class_detail_answers';
import type { ClassDetailTeacherList } from './class_detail_entity';
import { ClassDetailPaths } from './class_detail_paths';
import type { ClassQrArgs } from './class_detail_screens';
import { ClassTrendEntity } from './class_trend_entity';

/** The class as the QR page shows it, with the first teacher and the applied organisation. */
export function classQrArgs(c: {
  classId: string;
  className: string;
  campusId: string;
  campusName: string;
  openTime: string;
  teacherList: readonly ClassDetailTeacherList[];
}): ClassQrArgs {
  return {
    classId: c.classId,
    className: c.className,
    campusId: c.campusId,
    campusName: c.campusName,
    openTime: c.openTime,
    teacherName: c.teacherList[0]?.teacherName ?? '',
    organizationName: organizationStore.current?.organizationName ?? '',
    currentOrganizationId: String(organizationStore.currentId() ?? AccountInfo.getCurOrgId()),
    url: `${c.classId},${c.className}`,
  };
}

/** The homework's submissions under the overlay; undefined when refused (already shown) or unreadable. */
export async function loadHomeworkSubmissions(http: Http, feedback: Feedback, homeworkId: number): Promise<ClassTrendEntity | undefined> {
  const release = feedback.holdLoading();
  const r = await http
    .read(ClassDetailPaths.homeworkSubmissions, (data) => (data === null ? { data: undefined } : readWrapped(data, ClassTrendEntity)), { params: { homeworkId } })
    .finally(release);
  if (!r.ok) return undefined;
  if (!r.value) ALog.e('作业提交列表无法解析');
  return r.value;
}
