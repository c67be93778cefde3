// The students of a class. The back end sends them as a bare list, which callers wrap as {"data": list}.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const StudentListData = defineEntity(
  'StudentListData',
  {
    age: F.int,
    birthday: F.string,
    campusId: F.int,
    campusName: F.string,
    classId: F.int,
    className: F.string,
    /** "0" male, anything else female. */
    gender: F.string,
    isVip: F.string,
    parentMobile: F.string,
    parentName: F.string,
    id: F.int,
    studentName: F.string,
    avatar: F.string,
    /** The student picker's tick. */
    isSelect: F.bool,
  },
  () => ({ isSelect: true }),
);
export type StudentListData = EntityType<typeof StudentListData>;

export const StudentListEntity = defineEntity('StudentListEntity', {
  data: F.list(F.entity(StudentListData)),
});
export type StudentListEntity = EntityType<typeof StudentListEntity>;
