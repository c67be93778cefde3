// Reads the title setup a page sends as JSON text; anything that does not read gives none.
import type { WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import { isJsonObject } from './bridge_guards';
import { $WebTitleConfigEntityFromJson } from '@/generated/json/web_title_config_entity.g';

export function readTitleSetup(setup: string): WebTitleConfigEntity | undefined {
  let json: unknown;
  try {
    json = JSON.parse(setup);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  try {
    return $WebTitleConfigEntityFromJson(json);
  } catch {
    // a button that is no button object fails the whole setup
    return undefined;
  }
}
