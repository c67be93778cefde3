// The course's teaching plans, listed in the order they were written; the plan content page
// announces each new plan on the "coursePlan" topic.
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';

export interface TeachPlanEntry {
  readonly number: string;
  readonly name: string;
}

export class CourseTeachController extends BaseController {
  readonly teachList: TeachPlanEntry[] = [];
  /** The search box's text; nothing searches with it. */
  readonly searchController = new TextEditingController();

  override onInit(): void {
    super.onInit();
    this.listen('coursePlan', ({ name }) => this.addProgram(name));
  }

  /** Appends a plan, numbered by its place in the list. */
  addProgram(name: string): void {
    this.teachList.push({ number: String(this.teachList.length + 1), name });
    this.update();
  }

  openAddTeach(): void {
    void Nav.toNamed('/addTeach');
  }
}
