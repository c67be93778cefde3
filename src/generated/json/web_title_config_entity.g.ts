// Readers and writers of the title setup and its buttons, from their field tables.
import { TitleBtn, WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import type { JsonObject } from './base/json_value';

export const $WebTitleConfigEntityFromJson = (json: JsonObject): WebTitleConfigEntity => WebTitleConfigEntity.fromJson(json);
export const $WebTitleConfigEntityToJson = (entity: WebTitleConfigEntity): JsonObject => WebTitleConfigEntity.toJson(entity);

export const $TitleBtnFromJson = (json: JsonObject): TitleBtn => TitleBtn.fromJson(json);
export const $TitleBtnToJson = (entity: TitleBtn): JsonObject => TitleBtn.toJson(entity);
