// The title setup a hosted web page sends with "h5Interactive".
import type { TitleBtn } from '@/components/webview_title_bar';
import { $WebTitleConfigEntityFromJson, $WebTitleConfigEntityToJson } from '@/generated/json/web_title_config_entity.g';

export class WebTitleConfigEntity {
  /** the title */
  name?: string;
  /** kept, not used */
  path?: string;
  /** "2" plain white, "3" the report look, anything else the default look */
  background?: string;
  rightRibbon?: TitleBtn[];
  /** kept, not used */
  isShowIcon?: string;
  /** "1": the first page of its flow, no close icon */
  isFirstPage?: string;

  static fromJson(json: Record<string, unknown>): WebTitleConfigEntity {
    return $WebTitleConfigEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $WebTitleConfigEntityToJson(this);
  }
}
