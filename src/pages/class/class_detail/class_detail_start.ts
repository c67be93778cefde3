// The class detail's start sequence: the class's students, its detail (the teachers) and the feed's
// first page, asked together while the placeholder shows; a new start drops the answers of the one before.
import { Generation } from '@/common/stale_answer';
import { asIs, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import type { StudentListData } from '@/pages/class/class_create/student_list_entity';
import { StudentListEntity } from '@/pages/class/class_create/student_list_entity';
import { readWrapped } from './class_detail_answers';
import { ClassDetailEntity, type ClassDetailTeacherList } from './class_detail_entity';
import { ClassDetailPaths, STUDENT_PAGE_SIZE } from './class_detail_paths';

/** Redraws only the class card with its members. */
export const HEADER_ID = 'header';

/** What the start uses of its screen. */
export interface StartHost {
  readonly http: Http;
  classId(): string;
  /** Asks for the feed's first page as part of the start. */
  firstPage(): Promise<void>;
  /** The start failed: the screen shows the failure view once every request is answered. */
  failStart(why?: string): void;
  redraw(id: string): void;
}

export class ClassDetailStart {
  studentList: StudentListData[] = [];
  teacherList: ClassDetailTeacherList[] = [];

  private readonly starts = new Generation();

  constructor(private readonly host: StartHost) {}

  /** A new start: answers of the one before no longer apply. Gives whether this one is still current. */
  begin(): () => boolean {
    this.starts.next();
    return this.starts.madeFor();
  }

  /** Sends the start's requests; resolves once each is answered. */
  send(): Promise<unknown> {
    return Promise.all([this.requestStudentPage(), this.host.firstPage(), this.requestClassDetail()]);
  }

  async requestStudentPage(): Promise<void> {
    const r = await this.host.http.read(ClassDetailPaths.students, asIs, {
      method: 'post',
      data: { classId: this.host.classId(), pageNum: 1, pageSize: STUDENT_PAGE_SIZE },
      madeFor: this.starts.madeFor(),
    });
    if (r.stale) return;
    if (!r.ok) return this.host.failStart();
    this.onStudents(r.value);
  }

  async requestClassDetail(): Promise<void> {
    const r = await this.host.http.read(ClassDetailPaths.detail(this.host.classId()), asIs, { madeFor: this.starts.madeFor() });
    if (r.stale) return;
    if (!r.ok) return this.host.failStart();
    this.onClassDetail(r.value);
  }

  private onStudents(data: unknown): void {
    if (data === null || data === undefined) return;
    const students = readWrapped(data, StudentListEntity);
    if (!students) return this.host.failStart('学员列表无法解析');
    // an empty list keeps the students shown before
    if (students.data && students.data.length > 0) {
      this.studentList = students.data;
      this.host.redraw(HEADER_ID);
    }
  }

  private onClassDetail(data: unknown): void {
    const detail = readAnswer(data, ClassDetailEntity);
    if (!detail && data !== null && data !== undefined) return this.host.failStart('班级详情无法解析');
    this.teacherList = detail?.teacherList ?? [];
    this.host.redraw(HEADER_ID);
  }
}
