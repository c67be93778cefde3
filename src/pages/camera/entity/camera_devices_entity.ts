// The classroom recording boxes of an organisation with their cameras, and a camera's position.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const CameraDevicesDataCameras = defineEntity('CameraDevicesDataCameras', {
  cameraId: F.int,
  cameraIp: F.string,
  /** The RTSP address the setting page plays. */
  cameraLocalStream: F.string,
  cameraName: F.string,
  cameraRemoteStream: F.string,
  cameraStatus: F.int,
  classroomName: F.string,
});
export type CameraDevicesDataCameras = EntityType<typeof CameraDevicesDataCameras>;

/** One recording box; its own fields are read and not shown. */
export const CameraDevicesData = defineEntity('CameraDevicesData', {
  cameras: F.list(F.entity(CameraDevicesDataCameras)),
  serverBoxDesc: F.string,
  serverBoxLocalAddr: F.string,
  serverBoxName: F.string,
  serverBoxStatus: F.int,
});
export type CameraDevicesData = EntityType<typeof CameraDevicesData>;

export const CameraDevicesEntity = defineEntity('CameraDevicesEntity', {
  data: F.list(F.entity(CameraDevicesData)),
});
export type CameraDevicesEntity = EntityType<typeof CameraDevicesEntity>;

export const CameraLocationEntity = defineEntity('CameraLocationEntity', {
  pan: F.int,
  tilt: F.int,
  zoom: F.int,
});
export type CameraLocationEntity = EntityType<typeof CameraLocationEntity>;
