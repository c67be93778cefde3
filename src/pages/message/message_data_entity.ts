// The home page's red dots: the evaluation dot and the unread-message count.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const MessageDataEntity = defineEntity('MessageDataEntity', {
  /** The evaluation dot shows when at least 1. */
  evaluationRedPoint: F.int,
  /** Unread messages; the badge shows when at least 1. */
  messageRedPoint: F.int,
});
export type MessageDataEntity = EntityType<typeof MessageDataEntity>;
