// How the class detail reads answers that come as null or as a bare list.
import { readAnswer } from '@/generated/json/base/json_answer';
import type { EntityDef } from '@/generated/json/base/json_field';
import { ALog } from '@/utils/log/alog';

/** A reader of a record that may come as null (nothing to show): undefined only when it can't be read. */
export function readOrEmpty<E>(def: EntityDef<E>): (data: unknown) => E | undefined {
  return (data) => (data === null || data === undefined ? ({} as E) : readAnswer(data, def));
}

/** A bare list answer, read as the `data` of its record. */
export function readWrapped<E>(data: unknown, def: { fromJson(json: Record<string, unknown>): E }): E | undefined {
  if (!Array.isArray(data)) return undefined;
  try {
    return def.fromJson({ data });
  } catch (e) {
    ALog.e('列表无法解析', { error: e });
    return undefined;
  }
}
