// The title state of one hosted page: what its title bar shows, changed in place by title setups.
import type { WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import type { Argb } from '@/theme/config_theme';
import type { TitleBtn } from '@/entity/web_title_config_entity';
import { DEFAULT_BACK_ICON } from './webview_title_bar';

export const WEB_TITLE_BG = 'assets/images/common/web_title_bg.png';
export const REPORT_TITLE_BG = 'assets/images/common/report_title_bg.png';
export const WHITE_BACK_ICON = 'assets/images/common/white_back.png';

const DARK_TITLE: Argb = 0xff1c222b;
const DARK_RIGHT_TEXT: Argb = 0xff212121;
const WHITE: Argb = 0xffffffff;

export class WebTitleInfo {
  title = '';
  titleBgImg: string | undefined;
  showClose = false;
  /** none: the bar draws its default back icon */
  leftImg: string | undefined;
  titleTextColor: Argb = DARK_TITLE;
  rightTextColor: Argb = DARK_RIGHT_TEXT;
  rightRibbon: TitleBtn[] | undefined;

  constructor(titleBgImg?: string) {
    this.titleBgImg = titleBgImg;
  }

  /** Applies a title setup: title, close icon, buttons and look change together. */
  init(config: WebTitleConfigEntity): void {
    this.title = config.name ?? '';
    this.showClose = config.isFirstPage !== '1';
    this.rightRibbon = config.rightRibbon ?? undefined;
    switch (config.background) {
      case '2':
        this.setLook(undefined, DEFAULT_BACK_ICON, DARK_TITLE, DARK_RIGHT_TEXT);
        break;
      case '3':
        this.setLook(REPORT_TITLE_BG, WHITE_BACK_ICON, WHITE, WHITE);
        break;
      default:
        this.setLook(WEB_TITLE_BG, DEFAULT_BACK_ICON, DARK_TITLE, DARK_RIGHT_TEXT);
    }
  }

  getTitleBtn(index: number): TitleBtn | undefined {
    const list = this.rightRibbon;
    if (!list || list.length < index + 1) return undefined;
    return list[index];
  }

  private setLook(bg: string | undefined, back: string, titleColor: Argb, rightColor: Argb): void {
    this.titleBgImg = bg;
    this.leftImg = back;
    this.titleTextColor = titleColor;
    this.rightTextColor = rightColor;
  }
}
