// Readers and writers of the organisation-list records, from their field tables.
import type { JsonObject } from './base/json_value';
import {
  OrganizationPageEntity,
  OrganizationPageOrders,
  OrganizationPageRecords,
} from '@/pages/class/organization_page_entity';

export const $OrganizationPageEntityFromJson = (json: JsonObject): OrganizationPageEntity => OrganizationPageEntity.fromJson(json);
export const $OrganizationPageEntityToJson = (entity: OrganizationPageEntity): JsonObject => OrganizationPageEntity.toJson(entity);

export const $OrganizationPageRecordsFromJson = (json: JsonObject): OrganizationPageRecords => OrganizationPageRecords.fromJson(json);
export const $OrganizationPageRecordsToJson = (entity: OrganizationPageRecords): JsonObject => OrganizationPageRecords.toJson(entity);

/** Written by `$ClassPageOrdersToJson`, the one writer of every ordering record. */
export const $OrganizationPageOrdersFromJson = (json: JsonObject): OrganizationPageOrders => OrganizationPageOrders.fromJson(json);
