// The course search page's fixed records; it searches nothing.
import { BaseController } from '@/pages/base/base_controller';

export class CourseSearchController extends BaseController {
  readonly searchList: readonly string[] = ['民间舞一级', '民间舞一级', '民间舞一级', '民间舞一级'];
}
