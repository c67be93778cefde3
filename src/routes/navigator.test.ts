/*
 * Runs PageNavigator together with the controller registry: pages are pushed, popped and cleared
 * while the tests watch which controllers start and close and what the opener's promise yields.
 * The demo pages register a DemoController as they are constructed, and its hooks write to one
 * shared list, so the order of starts and closes can be compared. The navigator is new for each
 * test, but the registry and the list are module state and must be emptied first. Later tests
 * cover screens loaded on demand and the real route table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/pages/base/base_controller';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { ControllerNotFoundError, Get } from '@/pages/base/controller_registry';
import { CourseAddTeachController } from '@/pages/course/add_teach/course_add_teach_controller';
import { PageNavigator } from './navigator';
import { routeScreens } from './routers_config';
import { screen } from './screen';
import { screens } from './screens';
import { testRoutes } from '@/routes/test_routes';

const events: string[] = [];

class DemoController extends BaseController {
  readonly seenArgs: unknown;
  constructor(args: unknown) {
    super();
    this.seenArgs = args;
  }
  override onInit(): void {
    super.onInit();
    // super.onInit() has to run first, because reading the status before it throws; the entry then
    // reads "init start".
    events.push(`init ${this.status}`);
  }
  override onClose(): void {
    super.onClose();
    events.push('close');
  }
}

/**
 * No test registers this class, so looking it up has to fail.
 */
class OtherController extends BaseController {}

/**
 * Makes a fresh page class whose constructor creates and registers its controller with the page's
 * arguments; `leave` is the page's answer to a back press.
 */
function pageWith(options: { leave?: boolean } = {}) {
  return class extends BaseStatelessPage<string> {
    readonly controller: DemoController;
    constructor(args?: unknown) {
      super();
      this.controller = Get.put(new DemoController(args));
    }
    buildWidgets() {
      return null;
    }
    override async onBackPressed() {
      // ?? lets an explicit false through, where || would turn it into true.
      return options.leave ?? true;
    }
  };
}

describe('page stack and live controllers', () => {
  let nav: PageNavigator;
  beforeEach(() => {
    nav = new PageNavigator();
    Get.reset();
    events.length = 0;
  });
  afterEach(() => Get.reset());

  it('starts a controller when its page is made and closes it when the page is removed', async () => {
    const Page = pageWith();
    nav.setRoutes(testRoutes({ '/': () => new Page() }));
    void nav.offAllNamed('/');
    // The promise settles when this page leaves the stack, so it is kept and awaited after back().
    const result = nav.to(() => new Page({ id: 7 }));
    const top = nav.top!.page as InstanceType<typeof Page>;

    expect(top.controller.seenArgs).toEqual({ id: 7 });
    expect(Get.find(DemoController)).toBe(top.controller);
    // One start belongs to the first page and one to the page on top, as both use the same
    // controller class.
    expect(events).toEqual(['init start', 'init start']);

    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(events).toEqual(['init start', 'init start', 'close']);
    expect(top.controller.isClosed).toBe(true);
    // the opener's controller is the live one again
    expect(Get.find(DemoController)).toBe((nav.top!.page as InstanceType<typeof Page>).controller);
  });

  it('reports a missing controller by type, and optional lookups say so', () => {
    expect(() => Get.find(OtherController)).toThrow(ControllerNotFoundError);
    expect(Get.tryFind(OtherController)).toBeUndefined();
    expect(Get.isRegistered(OtherController)).toBe(false);
  });

  it('refuses a status read before onInit', () => {
    expect(() => new OtherController().status).toThrow();
  });

  it('clearing to a route closes every page below, top first', () => {
    const Page = pageWith();
    nav.setRoutes(testRoutes({ '/loginPage': () => new Page(), '/': () => new Page() }));
    void nav.offAllNamed('/');
    void nav.to(() => new Page());
    void nav.to(() => new Page());
    // Drops the three starts logged so far, leaving just what the clearing does.
    events.length = 0;
    void nav.offAllNamed('/loginPage');
    expect(nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
    // The login page's controller starts before the three old ones close.
    expect(events).toEqual(['init start', 'close', 'close', 'close']);
  });

  it('keeps a page whose back answer is false, and leaves one whose answer is true', async () => {
    const Stay = pageWith({ leave: false });
    const Leave = pageWith({ leave: true });
    nav.setRoutes(testRoutes({ '/': () => new Leave() }));
    void nav.offAllNamed('/');
    void nav.to(() => new Stay());
    // True means the press was dealt with, here by the page refusing to leave, so the system must
    // not act on it.
    expect(await nav.systemBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);

    // back() does not ask the page, so it removes even Stay, whose own answer is false.
    nav.back();
    void nav.to(() => new Leave());
    expect(await nav.systemBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    // the first page: nothing left to pop, the system may leave the app
    expect(await nav.systemBack()).toBe(false);
  });

  it('lets an open dialog take the system back before the page', async () => {
    const Page = pageWith();
    nav.setRoutes(testRoutes({ '/': () => new Page() }));
    void nav.offAllNamed('/');
    void nav.to(() => new Page());
    const closeDialog = vi.fn(() => true);
    // While the interceptor is in place the page stays (2 entries); after release the next press
    // pops it (1 entry).
    const release = nav.interceptBack(closeDialog);
    await nav.systemBack();
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
    release();
    await nav.systemBack();
    expect(nav.stack).toHaveLength(1);
  });

  it('pops until the wanted page and resolves the removed ones with nothing', async () => {
    const Page = pageWith();
    nav.setRoutes(testRoutes({ '/': () => new Page() }));
    void nav.offAllNamed('/');
    const a = nav.to(() => new Page());
    const b = nav.to(() => new Page());
    // Two pages are popped before the test matches '/', which stays.
    nav.until((e) => e.name === '/');
    expect(nav.stack).toHaveLength(1);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('opens a screen of the table with its arguments once its module has loaded, and at once after that', async () => {
    const Page = pageWith();
    const lazy = screen('DemoPage', async () => Page);
    const first = nav.open(lazy, { id: 1 });
    // The loader is asynchronous, so nothing can be pushed by the time open returns.
    expect(nav.stack).toHaveLength(0);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    expect((nav.top!.page as InstanceType<typeof Page>).controller.seenArgs).toEqual({ id: 1 });
    // The class is kept from the first load, so this page is on the stack as soon as open returns.
    const second = nav.open(lazy, { id: 2 });
    expect(nav.stack).toHaveLength(2);
    nav.back('舞蹈一班');
    await expect(second).resolves.toBe('舞蹈一班');
    // No entry matches, yet the first page stays: until never empties the stack.
    nav.until(() => false);
    expect(nav.stack).toHaveLength(1);
    void first;
  });

  it('a screen given its class by the code that loaded it opens at once, without loading its module', async () => {
    const Page = pageWith();
    const loader = vi.fn(async () => Page);
    const given = screen('DemoPage', loader);
    // With the class handed in, both open and load use it and the loader is never called.
    given.provide(Page);
    void nav.open(given, { id: 3 });
    expect(nav.stack).toHaveLength(1);
    expect((nav.top!.page as InstanceType<typeof Page>).controller.seenArgs).toEqual({ id: 3 });
    await expect(given.load()).resolves.toBe(Page);
    expect(loader).not.toHaveBeenCalled();
  });

  it('a screen whose module failed to load can be opened again', async () => {
    const Page = pageWith();
    // The loader reads this at each call, so one screen can fail and then succeed; a remembered
    // rejection would make the second open fail too.
    let fails = true;
    const lazy = screen('DemoPage', async () => {
      if (fails) throw new Error('chunk missing');
      return Page;
    });
    await expect(nav.open(lazy)).rejects.toThrow('chunk missing');
    fails = false;
    void nav.open(lazy);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('every named route and every screen of the table loads its page class', async () => {
    // The comparison includes order, so adding, removing or moving a route means changing this
    // list as well.
    expect(Object.keys(routeScreens)).toEqual([
      '/loginPage', '/', '/classDetail', '/courseSearch', '/courseAddPlan', '/programAndTeach',
      '/addTeach', '/teachContent', '/searchResult', '/addMaterial', '/materialDetail', '/BrowserPage',
    ]);
    for (const s of [...Object.values(screens), ...Object.values(routeScreens)]) {
      const Page = await s.load();
      expect(Page.prototype).toBeInstanceOf(BaseStatelessPage);
      // The name given in the table must equal the name of the class its module yields.
      expect(Page.name).toBe(s.name);
    }
    // the first load of every screen module transforms it: slow on a busy machine
  }, 60_000);

  it('the teaching-plan editor makes its own controller', async () => {
    nav.setRoutes(routeScreens);
    void nav.offAllNamed('/addTeach');
    // The screen loads on demand, so there may be no top page yet; the optional chaining lets the
    // check retry until there is.
    await vi.waitFor(() => expect(nav.top?.controllers[0]).toBeInstanceOf(CourseAddTeachController));
  });
});
