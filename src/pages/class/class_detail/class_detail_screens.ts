// What the class detail opens, and with which arguments; tests hand the model recorders instead.
import { Constants } from '@/common/constants';
import { organizationStore } from '@/common/organization_store';
import { openWebPage } from '@/pages/web/web_opener';
import { TimetableClassParam } from '@/pages/class/table/timetable_class_param';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import type { StudentListData } from '@/pages/class/class_create/student_list_entity';
import type {
  ClassTrendRecords,
  ClassTrendRecordsHomeworkSubmitVOList,
  ClassTrendRecordsHomeworkDetailsVOList,
  ClassTrendRecordsTrendsShowVOFileVOList,
} from './class_trend_entity';

export interface ClassQrArgs {
  classId: string;
  className: string;
  campusId: string;
  campusName: string;
  openTime: string;
  teacherName: string;
  organizationName: string;
  currentOrganizationId: string;
  /** The invitation code: the class id, ",", the class name. */
  url: string;
}

export interface ClassStudentAddArgs {
  /** Absent when the class id is not a number. */
  classId?: number;
  campusId: string;
}

export interface StudentDetailArgs {
  studentData: StudentListData;
  classId: string;
  studentId: string;
}

export interface HomeWorkDetailArgs {
  homeworkType: number;
  homeworkRate: number;
  homeworkSignCount: number;
  homeworkId: number;
  homeworkDetailsVOList: ClassTrendRecordsHomeworkDetailsVOList[];
  /** One record per student with that student's submissions; absent when the answer held none. */
  data?: ClassTrendRecords[];
}

export interface TrendDetailArgs {
  isAllSelect: boolean;
  fileVOList: ClassTrendRecordsTrendsShowVOFileVOList[];
  content: string;
  isFromDetailPage: boolean;
  /** The trend's own time, shown on the detail. */
  createTime?: string;
}

export interface HomeWorkCommentArgs {
  /** The submission's place in the list the row was handed, from 0. */
  index: number;
  homeSingleVOData: ClassTrendRecordsHomeworkSubmitVOList;
}

export interface ClassDetailScreens {
  classQr(args: ClassQrArgs): Promise<unknown>;
  addStudent(args: ClassStudentAddArgs): Promise<unknown>;
  studentDetail(args: StudentDetailArgs): Promise<unknown>;
  homeworkDetail(args: HomeWorkDetailArgs): Promise<unknown>;
  trendDetail(args: TrendDetailArgs): Promise<unknown>;
  timetableClass(classId: string, className: string): Promise<unknown>;
  playVideos(urls: string[]): Promise<unknown>;
  /** The smart-classroom web page of the class. */
  smartClass(campusId: string, classId: string): void;
  /** The media-source choice that starts a classroom trend. */
  postTrend(campusId: string, classId: string): void;
  assignHomework(): Promise<unknown>;
  /** Closes the class detail. */
  close(): void;
}

export const classDetailScreens: ClassDetailScreens = {
  classQr: (args) => Nav.open(screens.classQr, args),
  addStudent: (args) => Nav.open(screens.classStudentAdd, args),
  studentDetail: (args) => Nav.open(screens.studentDetail, args),
  homeworkDetail: (args) => Nav.open(screens.homeWorkDetail, args),
  trendDetail: (args) => Nav.open(screens.trendDetail, args),
  timetableClass: (classId, className) => Nav.open(screens.timetableClass, new TimetableClassParam(classId, className)),
  playVideos: (urls) => Nav.open(screens.pagePreviewVideo, urls),
  smartClass: (campusId, classId) => {
    const id = organizationStore.currentId();
    void openWebPage({
      url: Constants.getSmartClass(User._getLoginId(), User._getAvatar(), id === undefined ? '' : String(id), organizationStore.current?.organizationName ?? '', {
        campusId,
        classId,
      }),
    });
  },
  postTrend: (campusId, classId) =>
    void import('@/pages/class/post_updates/album_dialog').then((m) => m.showAlbumDialog(campusId, classId)),
  assignHomework: () => Nav.open(screens.newHomework),
  close: () => Nav.back(),
};
