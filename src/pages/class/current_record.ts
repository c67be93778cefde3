// The class being worked on: the home page's class card writes it under "currentRecord" before it
// opens the class, homework and trend screens, which read it back here.
import { SpKeys } from '@/common/sp_keys';
import { isJsonObject } from '@/generated/json/base/json_value';
import { $ClassPageRecordsToJson } from '@/generated/json/class_page_entity.g';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { ClassPageRecords } from './class_page_entity';

/** Written before the screen that reads it opens. */
export function storeCurrentRecord(record: ClassPageRecords): void {
  void SpUtil.setString(SpKeys.currentRecord, JSON.stringify($ClassPageRecordsToJson(record)));
}

/** The stored class; undefined when none is stored or it can't be read. */
export function readCurrentRecord(): ClassPageRecords | undefined {
  const text = SpUtil.getString(SpKeys.currentRecord);
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? ClassPageRecords.fromJson(json) : undefined;
  } catch (e) {
    ALog.e('currentRecord 无法解析', { error: e });
    return undefined;
  }
}

/** The stored class's id as text; undefined when none is stored or it has none. */
export function currentClassId(): string | undefined {
  const id = readCurrentRecord()?.id;
  return id === undefined || id === null ? undefined : String(id);
}
