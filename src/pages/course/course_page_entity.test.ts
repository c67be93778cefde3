/*
 * Runs a sample course list answer through the JSON converter and back. The first case follows one
 * good answer to an entity and out again as plain JSON; the second puts a bad record in the list
 * and checks how far the failure spreads. Types are chosen by name string, so the names must match
 * those given to defineEntity.
 */
import { namedJsonConvert as jsonConvert } from '@/generated/json/base/json_convert_classes';
import { $CoursePageEntityToJson } from '@/generated/json/course_page_entity.g';
import type { CoursePageEntity } from './course_page_entity';

// Silences console.debug. The void matters: the spy is a function, and Vitest would call a
// function returned from beforeEach as a cleanup.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The id arrives as the string '12' on purpose; it is declared as an integer and comes back out as
 * the number 12.
 */
const answer = {
  code: 200,
  msg: '操作成功',
  data: {
    current: 1,
    records: [{ courseName: '少儿中国舞基础课程', createTime: '2024-09-01 10:00:00', id: '12', teacherPlanCount: 3, useClassCount: 2 }],
    total: 1,
  },
};

describe('course list records', () => {
  it('are read by name and written back with every key, absent ones as null', () => {
    const page = jsonConvert.convert(answer, 'CoursePageEntity') as CoursePageEntity | undefined;
    expect(page).toBeDefined();
    const json = $CoursePageEntityToJson(page!);
    expect(Object.keys(json)).toEqual(['code', 'data', 'msg']);
    const data = json.data as Record<string, unknown>;
    // The sample fills three of these ten keys.
    expect(Object.keys(data)).toEqual(['countId', 'current', 'maxLimit', 'optimizeCountSql', 'orders', 'pages', 'records', 'searchCount', 'size', 'total']);
    expect(data.countId).toBeNull();
    expect((data.records as Record<string, unknown>[])[0]).toEqual({
      courseName: '少儿中国舞基础课程',
      createTime: '2024-09-01 10:00:00',
      id: 12,
      teacherPlanCount: 3,
      useClassCount: 2,
    });
  });

  it('an unreadable course leaves the page unread', () => {
    // One plain string among the records makes the whole page undefined, yet the outer answer
    // still converts and just carries no data. Nothing is thrown, so callers have to check data.
    const broken = { ...answer, data: { ...answer.data, records: [...answer.data.records, '不是课程'] } };
    expect(jsonConvert.convert(broken.data, 'CoursePageData')).toBeUndefined();
    expect((jsonConvert.convert(broken, 'CoursePageEntity') as { data?: unknown }).data).toBeUndefined();
  });
});
