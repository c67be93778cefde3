// The new course: its name, introduction and chosen tags, handed to the course header.
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { counterText } from './course_style';

/** One suggested tag; equal texts are separate tags. */
export interface CourseTagEntity {
  readonly text: string;
  isSelected: boolean;
}

export type CourseInputType = 'name' | 'introduce';

export const COURSE_TAG_TEXTS = [
  '考级舞蹈', '民间舞', '少儿', '考级舞蹈', '民间舞', '少儿', '考级舞蹈', '民间舞', '考级舞蹈', '民间舞', '少儿', '考级舞蹈', '民间舞',
] as const;

export const NAME_MAX_LENGTH = 20;
export const INTRODUCE_MAX_LENGTH = 300;
const GRID_COLUMNS = 3;
const CELL_HEIGHT = 32;
const CELL_SPACING = 8;
const GRID_MAX_HEIGHT = 120;

export const CourseNewIds = { counters: 'counters', tags: 'tags', bottom: 'bottom' } as const;

export class CourseNewController extends BaseController {
  readonly nameController = new TextEditingController();
  readonly introduceController = new TextEditingController();
  tags: CourseTagEntity[] = [];
  /** In the order they were selected. */
  chosenTags: CourseTagEntity[] = [];
  /** As last reported by the fields. */
  name: string | undefined;
  introduce: string | undefined;
  canCreate = false;

  override onInit(): void {
    super.onInit();
    this.tags = COURSE_TAG_TEXTS.map((text) => ({ text, isSelected: false }));
  }

  /** Blanks count as filled: the texts are not trimmed. */
  showText(text: string, type: CourseInputType): void {
    if (type === 'name') this.name = text;
    else this.introduce = text;
    this.canCreate = !!this.name && !!this.introduce;
    this.update();
  }

  selectTag(index: number): void {
    const tag = this.tags[index];
    if (!tag) return;
    tag.isSelected = !tag.isSelected;
    if (tag.isSelected) this.chosenTags.push(tag);
    else this.chosenTags = this.chosenTags.filter((t) => t !== tag);
    this.update();
  }

  get nameCounter(): string {
    return counterText(this.name, NAME_MAX_LENGTH);
  }

  get introduceCounter(): string {
    return counterText(this.introduce, INTRODUCE_MAX_LENGTH);
  }

  /** The tag grid's area in design units; the grid scrolls inside it when taller. */
  getContainerHeight(): number {
    const rows = Math.ceil(this.tags.length / GRID_COLUMNS);
    if (rows === 0) return 0;
    return Math.min(GRID_MAX_HEIGHT, rows * CELL_HEIGHT + (rows - 1) * CELL_SPACING);
  }

  /** "添加大纲": opens the course header with the present texts; this page stays under it. */
  requestCourseCreate(): void {
    if (!this.canCreate) return;
    void Nav.toNamed('/programAndTeach', {
      courseName: this.nameController.text,
      introduce: this.introduceController.text,
      tag: this.chosenTags.map((t) => t.text),
    });
  }
}
