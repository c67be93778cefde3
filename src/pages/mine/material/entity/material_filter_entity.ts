// One chip of the material filter panel: its text, the value it stands for ("" for "全部"), its mark.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const MaterialFilterEntity = defineEntity('MaterialFilterEntity', {
  name: F.string,
  id: F.string,
  isSelect: F.bool,
});
export type MaterialFilterEntity = EntityType<typeof MaterialFilterEntity>;
