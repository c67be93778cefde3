// The named routes and the argument each one takes.

export interface RouteArgs {
  '/loginPage': undefined;
  '/': undefined;
  /** Whether the class detail opens from a fresh class creation. */
  '/classDetail': boolean | undefined;
  '/courseSearch': undefined;
  '/courseAddPlan': undefined;
  '/programAndTeach': undefined;
  '/addTeach': undefined;
  '/teachContent': undefined;
  /** The searched material name. */
  '/searchResult': string | undefined;
  /** Picked media assets. */
  '/addMaterial': unknown[] | undefined;
  /** The material to show. */
  '/materialDetail': unknown;
  '/BrowserPage': undefined;
}

export type RouteName = keyof RouteArgs;
