// The main frame's model: the three tab pages, the shown tab, the organisation drawer's rows and
// highlight, and the push service started when the frame opens.
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { ClassController } from '@/pages/class/class_controller';
import type { OrganizationPageEntity, OrganizationPageRecords } from '@/pages/class/organization_page_entity';
import { platform } from '@/platform';
import { User } from '@/user/user';
import { ALog } from '@/utils/log/alog';
import { UmengUtil } from '@/utils/umeng_util';
import { ScaffoldKey } from './scaffold_key';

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
  readonly scaffoldKey = new ScaffoldKey();
  organizationPage?: OrganizationPageEntity;
  organizationList?: OrganizationPageRecords[];
  currentOrganization?: OrganizationPageRecords;
  /** The highlighted drawer row; none until the organisation list has arrived. */
  drawerIndex?: number;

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
    ALog.i(`老师名字：${User._getTeacherName()}`);
    ALog.i(`机构id: ${User._getOrganizationId() ?? ''}`);
    this.tabIndex = HOME_TAB;
  }

  onSelectedIndex(index: number): void {
    if (index !== this.tabIndex) {
      platform.analytics.onPageEnd(this.tabPages[this.tabIndex].pageName);
      if (index === HOME_TAB) Get.tryFind(ClassController)?.getToDoList();
    }
    this.tabIndex = index;
    platform.analytics.onPageStart(this.tabPages[index].pageName);
    this.update();
  }

  /** Fills the drawer from an organisation list; `currentIndex` is the row the home model applied. */
  buildDrawer(page?: OrganizationPageEntity, currentIndex = 0): void {
    this.organizationPage = page;
    this.currentOrganization = page?.records?.[currentIndex];
    this.organizationList = page?.records ?? undefined;
    if (this.organizationList?.length) this.update([DRAWER_ID]);
  }

  /** Highlights the row and has the home model apply its organisation, also the current one. */
  changeOrganization(index: number): void {
    this.drawerIndex = index;
    this.currentOrganization = this.organizationPage?.records?.[index];
    const record = this.currentOrganization;
    if (record && record.organizationId !== undefined && record.organizationId !== null) {
      Get.tryFind(ClassController)?.requestClassPageAndMessageBubble(record);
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
