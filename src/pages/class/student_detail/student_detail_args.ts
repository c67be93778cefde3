// What the student detail is opened with.
import type { StudentListData } from '@/pages/class/class_create/student_list_entity';

export interface StudentDetailArgs {
  studentData?: StudentListData;
  /** The class's id as text, "" when none. */
  classId: string;
  /** The student's id as text, "" when none. */
  studentId: string;
}
