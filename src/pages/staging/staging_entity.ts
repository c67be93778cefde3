// The organisation's counts of classes, courses, students and teachers; known to the converter only.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const StagingEntity = defineEntity('StagingEntity', {
  classCount: F.int,
  courseCount: F.int,
  studentCount: F.int,
  teacherCount: F.int,
});
export type StagingEntity = EntityType<typeof StagingEntity>;
