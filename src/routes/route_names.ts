// The named routes and the argument each one takes.
import type { CourseProgramTeachArgs } from '@/pages/course/program_teach/course_program_teach_args';
import type { MaterialRecords } from '@/pages/mine/material/entity/material_entity';
import type { MaterialAsset } from '@/pages/mine/material/material_picker';

export interface RouteArgs {
  '/loginPage': undefined;
  '/': undefined;
  /** Whether the class detail opens from a fresh class creation. */
  '/classDetail': boolean | undefined;
  '/courseSearch': undefined;
  '/courseAddPlan': undefined;
  /** The course being planned; a missing value shows empty. */
  '/programAndTeach': CourseProgramTeachArgs | undefined;
  '/addTeach': undefined;
  /** The plan's name. */
  '/teachContent': string | undefined;
  /** The searched material name. */
  '/searchResult': string | undefined;
  /** Picked media assets. */
  '/addMaterial': readonly MaterialAsset[] | undefined;
  /** The material to show. */
  '/materialDetail': MaterialRecords | undefined;
  '/BrowserPage': undefined;
}

export type RouteName = keyof RouteArgs;
