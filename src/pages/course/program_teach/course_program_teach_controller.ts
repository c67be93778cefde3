// The course header: the course's name, tags and introduction, and which tab shows.
import { BaseController } from '@/pages/base/base_controller';
import { readCourseProgramTeachArgs } from './course_program_teach_args';

export class CourseProgramTeachController extends BaseController {
  readonly courseName: string;
  readonly introduce: string;
  readonly tagList: readonly string[];
  /** The syllabus tab is showing; else the plan list. */
  isShowProgram = true;

  constructor(args: unknown) {
    super();
    const read = readCourseProgramTeachArgs(args);
    this.courseName = read.courseName;
    this.introduce = read.introduce;
    this.tagList = read.tag;
  }

  showProgram(show: boolean): void {
    this.isShowProgram = show;
    this.update();
  }
}
