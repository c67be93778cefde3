// The live models of other subsystems' screens that web pages ask to reload. Those screens are
// not built yet: until they are, each lookup finds nothing, and the callers' guards only log.
import { ControllerNotFoundError } from '@/pages/base/controller_registry';

/** The home model (`ClassController`) as a closing web page and "againOpenCommonH5" use it. */
export interface HomeModel {
  readonly currentOrganization?: { organizationId?: number };
  requestClassPage(): void;
  getToDoList(): void;
  getMessagePoint(): void;
}

export interface TimetableCenter {
  updatePage(): void;
}

export interface TimetableClass {
  onRefresh(): void;
}

export interface ClassDetail {
  onRefresh(): void;
  getCurriculumList(): void;
}

/** Where the bridge and the web page host find those models; tests hand in their own. */
export interface OtherScreens {
  homeModel(): HomeModel | undefined;
  timetableCenter(): TimetableCenter | undefined;
  timetableClass(): TimetableClass | undefined;
  classDetail(): ClassDetail | undefined;
}

export const otherScreens: OtherScreens = {
  homeModel: () => undefined,
  timetableCenter: () => undefined,
  timetableClass: () => undefined,
  classDetail: () => undefined,
};

/** Like a lookup by type: a missing model is an error, for callers that guard the call. */
export function required<T>(found: T | undefined, typeName: string): T {
  if (found === undefined) throw new ControllerNotFoundError(typeName);
  return found;
}
