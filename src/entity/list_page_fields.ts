// The keys of one page of an organisation list (classes, classrooms, teachers) around its record class.
import { F, type EntityDef } from '@/generated/json/base/json_field';

export function listPageFields<R>(records: EntityDef<R>) {
  return {
    pages: F.int,
    records: F.list(F.entity(records)),
    searchCount: F.bool,
    size: F.int,
    total: F.int,
  } as const;
}
