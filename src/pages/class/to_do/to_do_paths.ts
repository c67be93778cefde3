// Endpoints of the pending approvals.
export const ToDoPaths = {
  groups: '/organization-pc/bpm/eventGroup',
  events: '/organization-pc/bpm/pageEvent',
  process: '/organization-pc/bpm/processEvent',
  multiProcess: '/organization-pc/bpm/multiProcessEvent',
} as const;
