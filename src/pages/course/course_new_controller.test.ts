/*
 * Checks when a new course may be created and what is then handed to the next page. Cases drive
 * the controller directly, reporting texts through showText and tapping tags by index, then read
 * the navigation stack for the result. The registry and the navigator are shared between cases, so
 * both are reset after each one.
 */
import { Get } from '@/pages/base/controller_registry';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Nav } from '@/routes/navigator';
import { testRoutes } from '@/routes/test_routes';
import { CourseNewController } from './course_new_controller';

/**
 * Gives the route something to build, so a successful create can be seen on the stack without the
 * real header page.
 */
class HeaderStub extends BaseStatelessPage {
  buildWidgets() {
    return null;
  }
}

/**
 * The routes are set before a case can navigate. Get.put also runs onInit, which fills the tags
 * the cases tap.
 */
function open() {
  Nav.setRoutes(testRoutes({ '/programAndTeach': () => new HeaderStub() }));
  return Get.put(new CourseNewController());
}

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe('CourseNewController', () => {
  // An undefined entry means the field never reported; the test then skips showText for it.
  it.each([
    ['a name only', '少儿民族舞', undefined, false],
    ['an introduction only', undefined, '面向6至8岁', false],
    ['both', '少儿民族舞', '面向6至8岁', true],
    ['blanks count as filled', ' ', ' ', true],
    ['a cleared name', '', '面向6至8岁', false],
  ])('"添加大纲" with %s: enabled %s', (_, name, introduce, enabled) => {
    const c = open();
    if (name !== undefined) c.showText(name, 'name');
    if (introduce !== undefined) c.showText(introduce, 'introduce');
    expect(c.canCreate).toBe(enabled);
  });

  it('a disabled "添加大纲" opens nothing', () => {
    const c = open();
    c.showText('少儿民族舞', 'name');
    c.requestCourseCreate();
    expect(Nav.stack).toHaveLength(0);
  });

  // Taps are zero-based while the titles count from 1. In the first row tag 2 is chosen, 0 is
  // chosen, 2 is dropped and 1 is chosen, which leaves 0 then 1.
  it.each([
    ['3, 1, 3 again, then 2', [2, 0, 2, 1], ['考级舞蹈', '民间舞']],
    ['both "民间舞" at 2 and 5', [1, 4], ['民间舞', '民间舞']],
    ['none', [], []],
  ])('selecting tags %s hands over their texts in the order chosen', (_, taps, handed) => {
    const c = open();
    for (const i of taps) c.selectTag(i);
    // Text and report are both needed: canCreate follows the showText reports, while the arguments
    // handed over are read from the text controllers.
    c.nameController.text = '少儿民族舞';
    c.showText('少儿民族舞', 'name');
    c.introduceController.text = '面向6至8岁';
    c.showText('面向6至8岁', 'introduce');
    c.requestCourseCreate();
    expect(Nav.top?.name).toBe('/programAndTeach');
    expect(Nav.top?.args).toEqual({ courseName: '少儿民族舞', introduce: '面向6至8岁', tag: handed });
    // the page stays with its selection for the way back
    expect(c.chosenTags.map((t) => t.text)).toEqual(handed);
  });

  it('makes 13 unselected suggestions whose grid area stops at 120', () => {
    const c = open();
    expect(c.tags).toHaveLength(13);
    expect(c.tags.every((t) => !t.isSelected)).toBe(true);
    // 5 rows of 32 with 4 gaps of 8 would be 192
    expect(c.getContainerHeight()).toBe(120);
  });

  it('counts characters from the fields\' reports', () => {
    const c = open();
    expect(c.nameCounter).toBe('0 / 20');
    // The flower takes two UTF-16 units, so length would give 5 where the counter gives 4.
    c.showText('民间舞🌸', 'name');
    c.showText('一'.repeat(300), 'introduce');
    expect([c.nameCounter, c.introduceCounter]).toEqual(['4 / 20', '300 / 300']);
  });
});
