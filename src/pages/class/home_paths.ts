// The home hub's endpoints.
export const HomePaths = {
  organizations: '/teacher-client/organization/page',
  switchTeacher: '/teacher-client/organization/switchTeacher',
  classes: '/teacher-client/class/page',
  redPoint: '/teacher-client/evaluation/getEvaluationRedPoint',
  toDoGroups: '/organization-pc/bpm/eventGroup',
  campuses: '/teacher-client/campus/page',
} as const;
