// The main frame's model: the three tab pages, the shown tab, the organisation drawer's rows and
// highlight, and the push service started when the frame opens.
import { BaseController } from '@/pages/base/base_controller';
import { organizationStore } from '@/common/organization_store';
import { refreshTopics } from '@/common/refresh_topics';
import type { OrganizationPageRecords } from '@/pages/class/organization_page_entity';
import { platform } from '@/platform';
import { User } from '@/user/user';
import { ALog } from '@/utils/log/alog';
import { UmengUtil } from '@/utils/umeng_util';
import { mainScaffoldKey } from './scaffold_key';

export const DRAWER_ID = 'drawerId';
export const HOME_TAB = 0;

/** A tab page as the frame knows it: its analytics name and its view. */
export interface TabPage {
  readonly pageName: string;
}

export type TabPages = readonly [TabPage, TabPage, TabPage];

export class TabsController extends BaseController {
  /** Built once: each page makes and registers its own controller. */
  readonly tabPages: TabPages;
  tabIndex = HOME_TAB;
  readonly scaffoldKey = mainScaffoldKey;

  /** The drawer's rows; none until the organisation list has arrived. */
  get organizationList(): readonly OrganizationPageRecords[] | undefined {
    return organizationStore.list.length ? organizationStore.list : undefined;
  }

  get currentOrganization(): OrganizationPageRecords | undefined {
    return organizationStore.current;
  }

  /** The highlighted drawer row: the one last tapped, else the applied organisation's. */
  get drawerIndex(): number | undefined {
    return this.tappedIndex ?? organizationStore.currentIndex();
  }

  /** A tapped row that could not be applied (it has no id) stays highlighted until the next change. */
  private tappedIndex: number | undefined;

  constructor(makePages: () => TabPages) {
    super();
    this.tabPages = makePages();
  }

  override onInit(): void {
    UmengUtil.init(
      (text) => ALog.i(`点击通知消息：${text}`),
      (text) => ALog.i(`收到透传消息：${text}`),
      (text) => ALog.i(`收到通知消息：${text}`),
    );
    super.onInit();
    this.observe(organizationStore.subscribe, () => {
      this.tappedIndex = undefined;
      this.update([DRAWER_ID]);
      this.update();
    });
    ALog.i(`老师名字：${User._getTeacherName()}`);
    ALog.i(`机构id: ${User._getOrganizationId() ?? ''}`);
    this.tabIndex = HOME_TAB;
  }

  onSelectedIndex(index: number): void {
    if (index !== this.tabIndex) {
      platform.analytics.onPageEnd(this.tabPages[this.tabIndex].pageName);
      if (index === HOME_TAB) refreshTopics.emit('toDoList');
    }
    this.tabIndex = index;
    platform.analytics.onPageStart(this.tabPages[index].pageName);
    this.update();
  }

  /** Has the home model apply the row's organisation, also the current one. */
  changeOrganization(index: number): void {
    const record = organizationStore.list[index];
    if (record && record.organizationId !== undefined && record.organizationId !== null) {
      organizationStore.requestApply(record);
    } else {
      this.tappedIndex = index;
    }
    this.update([DRAWER_ID]);
    this.update();
  }

  openDrawer(): void {
    this.scaffoldKey.current?.openDrawer();
  }

  closeDrawer(): void {
    this.scaffoldKey.current?.closeDrawer();
  }

  /** The shown tab's page start, when the frame comes back on top. */
  onFrameActive(): void {
    platform.analytics.onPageStart(this.tabPages[this.tabIndex].pageName);
  }

  /** The shown tab's page end, when a page covers the frame. */
  onFrameInactive(): void {
    platform.analytics.onPageEnd(this.tabPages[this.tabIndex].pageName);
  }
}
