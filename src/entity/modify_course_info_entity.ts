// The answer to a lesson change: "0" when the lesson was moved, else the server's reason.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const ModifyCourseInfoEntity = defineEntity('ModifyCourseInfoEntity', {
  isSuccess: F.string,
  message: F.string,
});
export type ModifyCourseInfoEntity = EntityType<typeof ModifyCourseInfoEntity>;
