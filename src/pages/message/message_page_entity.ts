// A page of messages; known to the converter, not requested by any screen yet.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const MessagePageRecords = defineEntity('MessagePageRecords', {
  businessId: F.int,
  content: F.string,
  messageName: F.string,
  messageStatus: F.string,
  messageType: F.string,
  createTime: F.string,
});
export type MessagePageRecords = EntityType<typeof MessagePageRecords>;

export const MessagePageEntity = defineEntity('MessagePageEntity', {
  countId: F.string,
  current: F.int,
  /** Text here, unlike the other page answers. */
  maxLimit: F.string,
  optimizeCountSql: F.bool,
  orders: F.list(F.raw),
  pages: F.int,
  records: F.list(F.entity(MessagePageRecords)),
  searchCount: F.bool,
  size: F.int,
  total: F.int,
});
export type MessagePageEntity = EntityType<typeof MessagePageEntity>;
