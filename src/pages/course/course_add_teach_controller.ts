// The teaching-plan editor's state; the route registers it before the page finds it.
import { BaseController } from '@/pages/base/base_controller';

export class CourseAddTeachController extends BaseController {}
