// Not drawn yet: a titled page until its screen is built.
import { Get } from '@/pages/base/controller_registry';
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import { CourseAddTeachController } from './course_add_teach_controller';

export class CourseAddTeachPage extends PlaceholderPage {
  readonly title = '添加教案';
  readonly controller = Get.put(new CourseAddTeachController());
}
