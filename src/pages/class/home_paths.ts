// The home hub's endpoints.
import { ToDoPaths } from './to_do/to_do_paths';

export const HomePaths = {
  organizations: '/teacher-client/organization/page',
  switchTeacher: '/teacher-client/organization/switchTeacher',
  classes: '/teacher-client/class/page',
  redPoint: '/teacher-client/evaluation/getEvaluationRedPoint',
  toDoGroups: ToDoPaths.groups,
  campuses: '/teacher-client/campus/page',
} as const;
