// Reading the back end's answers into records.
import { isJsonObject, jsonConvert } from './json_convert_content';
import type { EntityDef } from './json_field';

/** An answer's data as the record, or undefined when it is not an object the record's reader can read. */
export function readAnswer<E>(data: unknown, def: EntityDef<E>): E | undefined {
  return isJsonObject(data) ? jsonConvert.convert(data, def) : undefined;
}
