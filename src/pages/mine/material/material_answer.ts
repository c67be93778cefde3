// Reading the back end's material pages, and the teacher's tag list, which comes as one.
import { DioMethod } from '@/dio_util/dio_method';
import type { Http, ReadResult } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { isJsonObject } from '@/generated/json/base/json_value';
import { User } from '@/user/user';
import { MaterialEntity } from './entity/material_entity';
import { MaterialPaths, TAG_PAGE_SIZE } from './material_paths';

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

/** The teacher's tags, all in one page read with `readMaterialPage`. */
export function readTeacherTags(http: Http): Promise<ReadResult<MaterialEntity | undefined>> {
  return http.read(MaterialPaths.getTeacherTag, readMaterialPage, {
    method: DioMethod.post,
    data: { pageNum: 1, pageSize: TAG_PAGE_SIZE, teacherId: User._getLoginId() },
  });
}
