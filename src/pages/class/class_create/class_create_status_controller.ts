// The class creation result: the new class's name and code, and the way on to adding its students.
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import type { ClassCreateStatusArgs } from './class_create_args';

export class ClassCreateStatusController extends BaseController {
  constructor(readonly arguments_: ClassCreateStatusArgs | undefined) {
    super();
  }

  get getClassName(): string {
    return this.arguments_?.className ?? '';
  }

  get getClassUrl(): string {
    return this.arguments_?.url ?? '';
  }

  toStudentAddPage(): void {
    void Nav.open(screens.classStudentAdd, this.arguments_ ?? {});
  }
}
