/*
 * Checks when confirming a typed plan name opens the next page, and that the name is handed over
 * unchanged.
 */
import { Get } from '@/pages/base/controller_registry';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Nav } from '@/routes/navigator';
import { testRoutes } from '@/routes/test_routes';
import { CourseAddTeachController } from './course_add_teach_controller';

class Stub extends BaseStatelessPage {
  buildWidgets() {
    return null;
  }
}

afterEach(() => {
  Get.reset();
  Nav.reset();
});

it('"确认" opens the plan content with the typed name, only once a name is typed', () => {
  Nav.setRoutes(testRoutes({ '/teachContent': () => new Stub() }));
  const c = Get.put(new CourseAddTeachController());
  c.confirm();
  expect(Nav.stack).toHaveLength(0);
  // Types a name and erases it again, calling changedText by hand because no text field is drawn.
  for (const text of ['第一课 手位', '']) {
    c.nameController.text = text;
    c.changedText(text);
  }
  expect([c.canConfirm, c.getNumberText()]).toEqual([false, '0 / 50']);
  // A single space counts as a name and is not trimmed.
  c.nameController.text = ' ';
  c.changedText(' ');
  c.confirm();
  expect(Nav.top?.name).toBe('/teachContent');
  expect(Nav.top?.args).toBe(' ');
});
