// What the class detail opens, and with which arguments. The page hands its model the real
// openers; tests hand in recorders.
import type { StudentListData } from '@/pages/class/class_create/student_list_entity';
import type {
  ClassTrendRecords,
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
