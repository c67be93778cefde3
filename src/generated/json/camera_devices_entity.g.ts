// Readers and writers of the classroom camera records, from their field tables.
import {
  CameraDevicesData,
  CameraDevicesDataCameras,
  CameraDevicesEntity,
  CameraLocationEntity,
} from '@/pages/camera/entity/camera_devices_entity';
import { jsonConvert } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';

/**
 * Turns camera records into and out of plain JSON objects by handing each argument to the static
 * `fromJson` or `toJson` of its class and returning the result as it comes. The path for a bare
 * list differs: it is wrapped first and goes through `jsonConvert`, so it can give undefined where
 * the readers promise an entity. No error is caught on either path.
 */
export const $CameraDevicesEntityFromJson = (json: JsonObject): CameraDevicesEntity => CameraDevicesEntity.fromJson(json);
export const $CameraDevicesEntityToJson = (entity: CameraDevicesEntity): JsonObject => CameraDevicesEntity.toJson(entity);
export const $CameraDevicesDataFromJson = (json: JsonObject): CameraDevicesData => CameraDevicesData.fromJson(json);
export const $CameraDevicesDataToJson = (entity: CameraDevicesData): JsonObject => CameraDevicesData.toJson(entity);
export const $CameraDevicesDataCamerasFromJson = (json: JsonObject): CameraDevicesDataCameras => CameraDevicesDataCameras.fromJson(json);
export const $CameraDevicesDataCamerasToJson = (entity: CameraDevicesDataCameras): JsonObject => CameraDevicesDataCameras.toJson(entity);
export const $CameraLocationEntityFromJson = (json: JsonObject): CameraLocationEntity => CameraLocationEntity.fromJson(json);
export const $CameraLocationEntityToJson = (entity: CameraLocationEntity): JsonObject => CameraLocationEntity.toJson(entity);

/** The device list's reply is a bare list of boxes: read as {"data": list}. */
export function cameraDevicesFromJsonData(list: unknown): CameraDevicesEntity | undefined {
  // The wrapper is built without looking at `list`: an empty list goes in as { data: [] } and null
  // as { data: null }, so the converter gets an object in each case. Callers must still handle
  // undefined.
  return jsonConvert.convert({ data: list }, CameraDevicesEntity);
}
