// Reading the back end's answers into records: an answer's data as a record, and the keys that every
// page answer shares around its own ordering and record classes.
import { isJsonObject, jsonConvert } from './json_convert_content';
import { F, type EntityDef } from './json_field';

/** An answer's data as the record, or undefined when it is not an object the record's reader can read. */
export function readAnswer<E>(data: unknown, def: EntityDef<E>): E | undefined {
  return isJsonObject(data) ? jsonConvert.convert(data, def) : undefined;
}

/** One ordering item of a page answer. */
export const pageOrderFields = {
  asc: F.bool,
  column: F.string,
} as const;

/** The ten keys of a page answer of the back end, around its own ordering and record classes. */
export function pageAnswerFields<O, R>(orders: EntityDef<O>, records: EntityDef<R>) {
  return {
    countId: F.string,
    current: F.int,
    maxLimit: F.int,
    optimizeCountSql: F.bool,
    orders: F.list(F.entity(orders)),
    pages: F.int,
    records: F.list(F.entity(records)),
    searchCount: F.bool,
    size: F.int,
    total: F.int,
  } as const;
}
