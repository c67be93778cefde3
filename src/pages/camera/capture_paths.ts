// The classroom camera and picture analysis endpoints.
export const CapturePaths = {
  getDeviceList: '/teacher-client/evaluation/getDeviceList',
  cameraControl: '/teacher-client/evaluation/cameraControl',
  cameraLocation: '/teacher-client/evaluation/cameraLocation',
  createTask: '/teacher-client/evaluation/createTask',
  pictureAnalyse: '/teacher-client/evaluation/pictureAnalyse',
} as const;
