/*
 * Exercises the plan content controller without rendering: the helpers write into its text
 * controllers and then call the matching changed method, as typing in a dialog would. The cases
 * follow one path, from opening a section through enabling and storing to announcing the plan, and
 * then check how the page goes back. The registry, the navigator and the topics are shared between
 * cases, so they are reset after each one. The listing case also needs a real plan list registered
 * before the first save, because that list is what hears the announcement.
 */
import { Get } from '@/pages/base/controller_registry';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { refreshTopics } from '@/common/refresh_topics';
import { Nav } from '@/routes/navigator';
import { testRoutes } from '@/routes/test_routes';
import { CourseTeachController } from '../program_teach/course_teach_controller';
import { ContentSection, CourseTeachContentController } from './course_teach_content_controller';

/**
 * An empty page for the route table; the navigation cases look at route names alone.
 */
class Stub extends BaseStatelessPage {
  buildWidgets() {
    return null;
  }
}

/**
 * Texts are matched to the goals by position, and a goal without a text becomes empty. Setting the
 * text does not recompute canSave, so the changed call at the end is required.
 */
function fillTargets(c: CourseTeachContentController, texts: readonly string[]) {
  c.targetList.forEach((r, i) => (r.controller.text = texts[i] ?? ''));
  c.changedTargetText();
}

function fillStep(c: CourseTeachContentController, from: string, to: string, content: string) {
  c.fromController.text = from;
  c.toController.text = to;
  c.processContentController.text = content;
  c.changedProcessText();
}

// Without the reset, a plan list left over from one case could still hear plans announced in the
// next, and routes would pile up on the stack.
afterEach(() => {
  Get.reset();
  Nav.reset();
  refreshTopics.reset();
});

describe('CourseTeachContentController', () => {
  it('教学目标 saves only with all three goals', () => {
    const c = Get.put(new CourseTeachContentController('第一课 手位'));
    c.showEditDialog(ContentSection.target, true);
    fillTargets(c, ['认识手位', '完成组合']);
    // Two texts for three goals leave the third empty, so the save is refused.
    expect(c.saveText()).toBe(false);
    fillTargets(c, ['认识手位', '完成组合', '团结协作']);
    expect(c.saveText()).toBe(true);
    expect(c.getList(ContentSection.target)).toEqual([
      { title: '知识目标', content: '认识手位' },
      { title: '能力目标', content: '完成组合' },
      { title: '德育目标', content: '团结协作' },
    ]);
  });

  it('a step is enabled by its content\'s first character and saved as a time range', () => {
    const c = Get.put(new CourseTeachContentController('第一课 手位'));
    c.showEditDialog(ContentSection.process, true);
    fillStep(c, '10', '25', '');
    // A time range alone is not enough, since the content is still empty.
    expect(c.canSave).toBe(false);
    fillStep(c, '10', '25', '热');
    expect(c.canSave).toBe(true);
    c.saveText();
    // the header icon reopens with the last values, already enabled; saving adds an equal step
    c.showEditDialog(ContentSection.process, false);
    // The fields keep their text after a save, and opening the dialog recomputes canSave from
    // them, so no typing is needed.
    expect(c.canSave).toBe(true);
    c.saveText();
    expect(c.processList).toEqual([
      { title: '时间段', time: '10-25分', teachContent: '教学内容', content: '热' },
      { title: '时间段', time: '10-25分', teachContent: '教学内容', content: '热' },
    ]);
    // The content field still holds one character, "热", against the limit of 600.
    expect(c.getLimitNumberText()).toBe('1 / 600');
  });

  it('作业 shows nothing and never enables "保存"', () => {
    const c = Get.put(new CourseTeachContentController());
    c.showEditDialog(ContentSection.homework, true);
    // Homework has no fields to fill and no stored list; a missing plan name becomes an empty
    // text.
    expect([c.canSave, c.getList(ContentSection.homework), c.planName]).toEqual([false, [], '']);
  });

  it('a plan is listed once, whatever it saves, and numbered by its place', () => {
    // Get.put comes first so that the list is already listening when a plan makes its first save.
    const list = Get.put(new CourseTeachController());
    const first = Get.put(new CourseTeachContentController('第一课 手位'));
    first.showEditDialog(ContentSection.target, true);
    fillTargets(first, ['认识手位', '完成组合', '团结协作']);
    first.saveText();
    first.showEditDialog(ContentSection.keyPoint, true);
    first.keyPointList.forEach((r) => (r.controller.text = '手位准确'));
    first.changedTeachText();
    first.saveText();
    first.showEditDialog(ContentSection.process, true);
    fillStep(first, '0', '10', '热身');
    first.saveText();
    // editing from a header icon lists nothing either
    first.showEditDialog(ContentSection.target, false);
    // Two guards hold here: isAdd is false, and the plan was marked as listed by its first save.
    first.saveText();

    const second = Get.put(new CourseTeachContentController('第二课 脚位'));
    second.showEditDialog(ContentSection.process, true);
    fillStep(second, '0', '15', '脚位练习');
    second.saveText();

    // The first plan made three saves from empty sections and one edit yet has one entry. The
    // second starts with a process step, which shows that any of the three sections can announce a
    // plan.
    expect(list.teachList).toEqual([
      { number: '1', name: '第一课 手位' },
      { number: '2', name: '第二课 脚位' },
    ]);
  });

  it('"返回教案列表" closes every page above the course header', async () => {
    Nav.setRoutes(testRoutes({ '/': () => new Stub(), '/programAndTeach': () => new Stub(), '/addTeach': () => new Stub(), '/teachContent': () => new Stub() }));
    // The calls are not awaited, so the check below relies on each route being on the stack as
    // soon as toNamed returns.
    for (const name of ['/', '/programAndTeach', '/addTeach', '/teachContent'] as const) void Nav.toNamed(name);
    const c = Get.put(new CourseTeachContentController('第一课'));
    c.backToTeachList();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/programAndTeach']);
  });

  it('without a course header it closes only itself', () => {
    Nav.setRoutes(testRoutes({ '/': () => new Stub(), '/teachContent': () => new Stub() }));
    void Nav.toNamed('/');
    void Nav.toNamed('/teachContent');
    // The stack holds neither name of the header route, so the controller falls back to a single
    // step back.
    Get.put(new CourseTeachContentController()).backToTeachList();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});
