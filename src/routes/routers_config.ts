// The named routes, in order, each with its screen.
import type { RouteScreens } from './navigator';
import { screens } from './screens';

/**
 * The type demands an entry for every key of `RouteArgs`, with a page whose constructor accepts
 * that route's argument, so a new route is added in both places. The values are the very objects
 * in `screens`: a page class loaded by opening a screen directly is also ready for its named
 * route, and the other way round.
 */
export const routeScreens: RouteScreens = {
  '/loginPage': screens.login,
  '/': screens.tabs,
  '/classDetail': screens.classDetail,
  '/courseSearch': screens.courseSearch,
  '/courseAddPlan': screens.courseNew,
  '/programAndTeach': screens.courseProgramAndTeach,
  '/addTeach': screens.courseAddTeach,
  '/teachContent': screens.courseTeachContent,
  '/searchResult': screens.searchResult,
  '/addMaterial': screens.addMaterial,
  '/materialDetail': screens.materialDetail,
  '/BrowserPage': screens.browser,
};
