// Reading the back end's material pages.
import { readAnswer } from '@/generated/json/base/json_answer';
import { isJsonObject } from '@/generated/json/base/json_value';
import { MaterialEntity } from './entity/material_entity';

/**
 * A page answer as `MaterialEntity`, or undefined when it can't be read. A tag name the back end
 * sends as null is left out, so one bad name does not hide the whole page.
 */
export function readMaterialPage(data: unknown): MaterialEntity | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.records)) return readAnswer(data, MaterialEntity);
  const records = data.records.map((r: unknown) =>
    isJsonObject(r) && Array.isArray(r.tagNames) ? { ...r, tagNames: r.tagNames.filter((n: unknown) => n !== null && n !== undefined) } : r,
  );
  return readAnswer({ ...data, records }, MaterialEntity);
}
