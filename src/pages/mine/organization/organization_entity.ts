// One organisation application with its review state.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const OrganizationEntity = defineEntity('OrganizationEntity', {
  address: F.string,
  city: F.int,
  contact: F.string,
  contactPerson: F.string,
  county: F.int,
  id: F.int,
  introduce: F.string,
  name: F.string,
  province: F.int,
  teacherId: F.int,
  /** "1" under review, "2" passed, "3" rejected. */
  state: F.string,
  userId: F.int,
});
export type OrganizationEntity = EntityType<typeof OrganizationEntity>;
