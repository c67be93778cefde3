// The named routes and the argument each one takes.
import type { MaterialRecords } from '@/pages/mine/material/entity/material_entity';
import type { MaterialAsset } from '@/pages/mine/material/material_picker';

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
  '/addMaterial': readonly MaterialAsset[] | undefined;
  /** The material to show. */
  '/materialDetail': MaterialRecords | undefined;
  '/BrowserPage': undefined;
}

export type RouteName = keyof RouteArgs;
