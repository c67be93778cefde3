// Reader and writer of an organisation application, from its field table.
import { OrganizationEntity } from '@/pages/mine/organization/organization_entity';
import type { JsonObject } from './base/json_value';

export const $OrganizationEntityFromJson = (json: JsonObject): OrganizationEntity => OrganizationEntity.fromJson(json);
export const $OrganizationEntityToJson = (entity: OrganizationEntity): JsonObject => OrganizationEntity.toJson(entity);
