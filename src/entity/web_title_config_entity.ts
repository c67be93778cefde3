// The title setup a hosted web page sends with "h5Interactive", and its right-hand buttons.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

/** One right-hand button of a title setup, as the page sends it. */
export const TitleBtn = Object.assign(
  defineEntity('TitleBtn', {
    /** address of the button's icon */
    icon: F.string,
    /** web address that event 0 loads */
    path: F.string,
    /** the button's text when it shows no icon */
    name: F.string,
    /** "1": the button shows its icon */
    isShowIcon: F.string,
    event: F.int,
  }),
  {
    showIcon: (button: TitleBtn): boolean => button.isShowIcon === '1',
  },
);
export type TitleBtn = EntityType<typeof TitleBtn>;

export const WebTitleConfigEntity = defineEntity('WebTitleConfigEntity', {
  /** the title */
  name: F.string,
  /** kept, not used */
  path: F.string,
  /** "2" plain white, "3" the report look, anything else the default look */
  background: F.string,
  rightRibbon: F.list(F.entity(TitleBtn)),
  /** kept, not used */
  isShowIcon: F.string,
  /** "1": the first page of its flow, no close icon */
  isFirstPage: F.string,
});
export type WebTitleConfigEntity = EntityType<typeof WebTitleConfigEntity>;
