// The sibling photo service's access for the current organisation, as the back end hands it out.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const TorvexEntity = defineEntity('TorvexEntity', {
  classId: F.string,
  schoolId: F.int,
  userId: F.int,
  token: F.string,
});
export type TorvexEntity = EntityType<typeof TorvexEntity>;
