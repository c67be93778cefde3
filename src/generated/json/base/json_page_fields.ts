// The keys that every page answer of the back end shares around its own ordering and record classes.
import { F, type EntityDef } from './json_field';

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
