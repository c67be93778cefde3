// The material library: the paged list with its filter values, the swipe delete, adding from the
// picker, and the homework picker mode, whose ticked materials are handed back when the page closes.
import { defaultHttp, type Http } from '@/dio_util/http';
import { DioMethod } from '@/dio_util/dio_method';
import { BaseController } from '@/pages/base/base_controller';
import { setStatusBarColor } from '@/pages/base/page_functions';
import { Nav } from '@/routes/navigator';
import { User } from '@/user/user';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import type { MaterialRecords } from './entity/material_entity';
import type { MaterialFilterEntity } from './entity/material_filter_entity';
import { readTeacherTags } from './material_answer';
import { MaterialPager, type FooterState, type PageOutcome } from './material_pager';
import { MATERIAL_PAGE_SIZE, MaterialPaths } from './material_paths';
import { MAX_PICKED_ASSETS, type MaterialAssetPicker } from './material_picker';
import type { Feedback } from '@/utils/feedback';

/**
 * The ids name the parts of the screen that redraw: the count line, the filter panel and the list.
 * An update that leaves one out leaves that part showing its old state.
 */
export const ID_TOTAL_COUNT = 'id_total_count';
export const ID_FILTER_DIALOG = 'id_filter_dialog';
export const ID_LIST_VIEW_UPDATE = 'id_list_view_update';

const OPEN_ADD_DELAY_MS = 200;
const STATUS_BAR_DELAY_MS = 400;
/** Chips a folded group shows. */
const FOLDED_CHIPS = 3;

export interface MaterialLibArgs {
  isFromHomework?: boolean;
}

/**
 * The constructor takes these as a partial, so each one can be left out on its own and gets a
 * default.
 */
export interface MaterialLibDeps {
  http: Http;
  clock: Clock;
  picker: MaterialAssetPicker;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

type Chip = [id: string, name: string];
/**
 * The id is what goes into the request, the name what the chip shows. The empty id stands for no
 * restriction and must be first: it is marked at the start, and folded groups keep only the first
 * chips.
 */
const SOURCE_CHIPS: Chip[] = [['', '全部'], ['0', '机构上传'], ['1', '教师推送'], ['2', '购买课程计划']];
const SCENE_CHIPS: Chip[] = [['', '全部'], ['0', '练习素材'], ['1', '课程素材'], ['2', '比赛素材']];
const TYPE_CHIPS: Chip[] = [['', '全部'], ['0', '图片'], ['1', '音频'], ['2', '视频']];

const chip = (id: string, name: string, isSelect = false): MaterialFilterEntity => ({ id, name, isSelect });
/**
 * Makes new chip objects on every call, so rebuilding a group drops its marks and never changes
 * the constant lists.
 */
const chips = (list: Chip[]) => list.map(([id, name]) => chip(id, name, id === ''));

/** A picker that never picks, for a controller made without one. */
const noPicker: MaterialAssetPicker = { pick: async () => null };

export class MaterialLibController extends BaseController {
  isFromHomework = false;
  /** Ticked materials, in tick order; the same objects as in the list. */
  homeworkSelectList: MaterialRecords[] = [];

  sourceFilterList: MaterialFilterEntity[] = [];
  sceneFilterList: MaterialFilterEntity[] = [];
  typeFilterList: MaterialFilterEntity[] = [];
  tagFilterList: MaterialFilterEntity[] = [];
  /**
   * The first three chips of each full list, shown while the group is folded. They are the same
   * objects, so marking a chip in the full list marks it here too.
   */
  sourceSubList: MaterialFilterEntity[] = [];
  sceneSubList: MaterialFilterEntity[] = [];
  typeSubList: MaterialFilterEntity[] = [];
  tagSubList: MaterialFilterEntity[] = [];
  isExpandSource = false;
  isExpandScene = false;
  isExpandType = false;
  isExpandTag = false;
  /**
   * The values the next page request sends. They are kept apart from the chips' marks, so a setter
   * has to change both.
   */
  source = '';
  scene = '';
  type = '';
  /**
   * Empty at the start, [''] once "全部" has been tapped, otherwise the ids of the chosen tags.
   */
  tagIds: string[] = [];

  /**
   * Owns the rows, total, page number and footer. The getters below read through to it, so there
   * is no second copy to keep in step.
   */
  readonly pager: MaterialPager;
  private readonly http: Http;
  private readonly clock: Clock;
  private readonly picker: MaterialAssetPicker;

  constructor(
    private readonly args: MaterialLibArgs | undefined,
    deps: Partial<MaterialLibDeps> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.clock = deps.clock ?? systemClock;
    this.picker = deps.picker ?? noPicker;
    // The body is built through a callback when a page is requested, so each request carries the
    // filter values of that moment.
    this.pager = new MaterialPager(this.http, (pageNum) => this.pageBody(pageNum));
  }

  get materialList(): readonly MaterialRecords[] {
    return this.pager.rows;
  }

  get total(): number {
    return this.pager.total;
  }

  get pageNum(): number {
    return this.pager.pageNum;
  }

  get footer(): FooterState {
    return this.pager.footer;
  }

  override onInit(): void {
    super.onInit();
    void this._getTagFromNet();
    // the add page emits this once its files went up
    this.listen('material', () => void this.onRefresh());
    // The declared type is not enforced at run time, so the flag is checked by hand. Missing
    // arguments count as false; anything without a boolean flag is logged and leaves the homework
    // mode off.
    const args: unknown = this.args ?? { isFromHomework: false };
    const flag = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).isFromHomework : undefined;
    if (typeof flag === 'boolean') this.isFromHomework = flag;
    else ALog.e(`素材库参数错误：${JSON.stringify(args)}`);
  }

  override onReady(): void {
    super.onReady();
    void this.requestMaterialList({ isInit: true });
  }

  /** The first page with the loading overlay. */
  async requestMaterialList({ isInit = false }: { isInit?: boolean } = {}): Promise<PageOutcome> {
    if (isInit) this.feedback.showLoading();
    // Sends its request before this method first waits, so a caller may change filter values
    // afterwards without affecting this page.
    const outcome = await this.pager.refresh();
    this.feedback.dismissLoading();
    // The rows are new objects now, so old ticks would point at records no longer listed. After a
    // failure the ticks stay, as the rows do. For any other outcome nothing is redrawn.
    if (outcome === 'shown') {
      this.homeworkSelectList = [];
      this.update([ID_TOTAL_COUNT, ID_LIST_VIEW_UPDATE]);
    } else if (outcome === 'failed') {
      // the footer now offers the retry
      this.update([ID_LIST_VIEW_UPDATE]);
    }
    return outcome;
  }

  /** Reloads from page 1; no tick survives it. */
  onRefresh(): Promise<PageOutcome> {
    return this.requestMaterialList();
  }

  /** Appends the next page; a failed page is asked again next time. */
  async onLoadMore(): Promise<PageOutcome> {
    const outcome = await this.pager.loadMore();
    // Updates whatever the outcome, because a failure changes the footer even though no row was
    // added.
    this.update([ID_TOTAL_COUNT, ID_LIST_VIEW_UPDATE]);
    return outcome;
  }

  changeHomeworkSelectStatus(index: number): void {
    // The index counts from 0 over all loaded pages. One outside the list is ignored.
    const record = this.materialList[index];
    if (!record) return;
    // The flag sits on the listed record itself and drives the tick list: ticking appends,
    // unticking removes by identity. Ticking a record again puts it at the end.
    record.isHomeworkSelected = !record.isHomeworkSelected;
    if (record.isHomeworkSelected) this.homeworkSelectList.push(record);
    else this.homeworkSelectList = this.homeworkSelectList.filter((m) => m !== record);
    this.update([ID_LIST_VIEW_UPDATE]);
  }

  /** The ticked materials to hand to the homework, in tick order; undefined (with a toast) when none. */
  homeworkSelection(): MaterialRecords[] | undefined {
    if (this.homeworkSelectList.length === 0) {
      this.feedback.toast('请选择素材');
      return undefined;
    }
    // A copy, so the receiver can change its list without disturbing the ticks.
    return [...this.homeworkSelectList];
  }

  async deleteMaterial(record: MaterialRecords): Promise<void> {
    this.feedback.showLoading();
    const r = await this.http.call(MaterialPaths.deleteMaterial, { method: DioMethod.delete, params: { id: record.id } });
    this.feedback.dismissLoading();
    // Rows and ticks are only touched after the server has confirmed, so a failed delete needs
    // nothing restored.
    if (!r.ok) {
      this.feedback.toast('删除失败');
      return;
    }
    this.feedback.toast('删除成功');
    // Goes through the pager so that its total and the next page to ask for follow the delete. The
    // tick list is cleaned as well, or a deleted material could still be handed over.
    this.pager.remove(record);
    this.homeworkSelectList = this.homeworkSelectList.filter((m) => m !== record);
    this.update([ID_LIST_VIEW_UPDATE, ID_TOTAL_COUNT]);
  }

  /** The "+" button, once the photos may be read: the picker, then the add page with what was picked. */
  async addMaterial(): Promise<void> {
    const picked = await this.picker.pick(MAX_PICKED_ASSETS);
    // null and an empty list both mean that nothing was chosen. Only the status bar is set again,
    // after its own delay.
    if (!picked || picked.length === 0) {
      this.clock.setTimeout(() => void setStatusBarColor(), STATUS_BAR_DELAY_MS);
      return;
    }
    this.clock.setTimeout(() => void Nav.toNamed('/addMaterial', picked), OPEN_ADD_DELAY_MS);
  }

  // --- the filter panel

  async _getTagFromNet(): Promise<void> {
    // Shows "全部" alone until the answer comes, and drops the tags of an earlier load so that a
    // reload does not list them twice.
    this.tagFilterList = [chip('', '全部', true)];
    this.tagSubList = this.tagFilterList.slice(0, FOLDED_CHIPS);
    this.update([ID_FILTER_DIALOG]);
    const r = await readTeacherTags(this.http);
    // A failed request gives no records. The loop then does nothing and the group keeps "全部" only.
    const page = r.ok ? r.value : undefined;
    for (const tag of page?.records ?? []) {
      // a tag without a name has nothing to show
      if (tag.tagName === undefined || tag.tagName === null) continue;
      this.tagFilterList.push(chip(tag.id === undefined || tag.id === null ? '' : String(tag.id), tag.tagName));
    }
    // Comes last because it cuts the folded tag list from the full one, which must be complete by
    // then. It runs after a failure too, as the fixed groups are built nowhere else.
    this._initFilterList();
  }

  /**
   * Clears the values together with building fresh chips, so that values and marks start out
   * agreeing.
   */
  _initFilterList(): void {
    this.tagIds = [];
    this.source = '';
    this.type = '';
    this.scene = '';
    this.sceneFilterList = chips(SCENE_CHIPS);
    this.sourceFilterList = chips(SOURCE_CHIPS);
    this.typeFilterList = chips(TYPE_CHIPS);
    this._initSubFilterList();
    this.update([ID_FILTER_DIALOG]);
  }

  _initSubFilterList(): void {
    // slice copies the list but not the chips. Four sources fold to "全部", "机构上传" and "教师推送".
    this.sourceSubList = this.sourceFilterList.slice(0, FOLDED_CHIPS);
    this.sceneSubList = this.sceneFilterList.slice(0, FOLDED_CHIPS);
    this.typeSubList = this.typeFilterList.slice(0, FOLDED_CHIPS);
    this.tagSubList = this.tagFilterList.slice(0, FOLDED_CHIPS);
  }

  setSelectSource(id: string): void {
    // Stores the value and moves the mark; the list is not reloaded until a refresh or load-more
    // follows.
    this.source = id;
    this.markOnly(this.sourceFilterList, id);
  }

  setSelectScene(id: string): void {
    this.scene = id;
    this.markOnly(this.sceneFilterList, id);
  }

  setSelectType(id: string): void {
    this.type = id;
    this.markOnly(this.typeFilterList, id);
  }

  setSelectTag(id: string): void {
    if (id === '') {
      this.tagIds = [''];
    } else {
      // Choosing a real tag drops the '' of "全部", and a tag already chosen is taken out. From
      // ['12'], choosing 14 gives ['12', '14'], and choosing 12 again gives ['14'].
      const rest = this.tagIds.filter((t) => t !== '');
      this.tagIds = rest.includes(id) ? rest.filter((t) => t !== id) : [...rest, id];
    }
    for (const c of this.tagFilterList) c.isSelect = this.tagIds.includes(c.id ?? '');
    this.update([ID_FILTER_DIALOG]);
  }

  expandSource(): void {
    this.isExpandSource = !this.isExpandSource;
    this.update([ID_FILTER_DIALOG]);
  }

  expandScene(): void {
    this.isExpandScene = !this.isExpandScene;
    this.update([ID_FILTER_DIALOG]);
  }

  expandType(): void {
    this.isExpandType = !this.isExpandType;
    this.update([ID_FILTER_DIALOG]);
  }

  expandTag(): void {
    this.isExpandTag = !this.isExpandTag;
    this.update([ID_FILTER_DIALOG]);
  }

  /** "重置": no filter at once, the tag group loaded again. */
  resetFilter(): Promise<PageOutcome> {
    // Cleared here as well as in _initFilterList, which runs only after the tags are answered. The
    // refresh below sends its request before that and would otherwise carry the old filter.
    this.tagIds = [];
    this.source = '';
    this.type = '';
    this.scene = '';
    void this._getTagFromNet();
    return this.onRefresh();
  }

  private markOnly(group: MaterialFilterEntity[], id: string): void {
    // Rewrites every mark in the group, so exactly the chips with this id end up marked and the
    // previous choice is cleared without being looked up.
    for (const c of group) c.isSelect = (c.id ?? '') === id;
    this.update([ID_FILTER_DIALOG]);
  }

  /**
   * Reads the fields at call time and copies the tag ids, so the request holds its own list.
   */
  private pageBody(pageNum: number) {
    return {
      teacherId: User._getUserId(),
      pageNum,
      pageSize: MATERIAL_PAGE_SIZE,
      type: this.type,
      scene: this.scene,
      source: this.source,
      tagIds: [...this.tagIds],
    };
  }
}
