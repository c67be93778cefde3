// The attachment dialogs' state: the attachment type chosen last and the graded-dance chain (levels,
// the dances of a level, the sections of a dance) with the section ticks.
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { AnnexDanceLevelEntity, type AnnexDanceLevelData } from './annex_dance_level_entity';
import { AnnexDancePageEntity, type AnnexDancePageRecords } from './annex_dance_page_entity';
import { AnnexDancePasEntity, type AnnexDancePasData } from './annex_dance_pas_entity';
import { CHAIN_PAGE_SIZE, HomeworkPaths } from './homework_paths';
import type { Feedback } from '@/utils/feedback';

export const ANNEX_DIALOG_ID = 'annexDialogId';
export const ANNEX_CONTENT_DIALOG_ID = 'annexContentDialogId';

export const ANNEX_TYPE_DANCE = 0;
export const ANNEX_TYPE_CUSTOM = 1;

export interface AnnexType {
  type: string;
  isSelect: boolean;
}

export interface HomeWorkDeps {
  http: Http;
  /** Takes the confirmed sections, all of the named dance. */
  onSectionsPicked: (danceName: string, sections: AnnexDancePasData[]) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class HomeWorkController extends BaseController {
  readonly annexTypes: AnnexType[] = [
    { type: '考级舞段练习', isSelect: false },
    { type: '自定义', isSelect: false },
  ];
  levels: AnnexDanceLevelData[] = [];
  chosenLevel: AnnexDanceLevelData | undefined;
  dances: AnnexDancePageRecords[] = [];
  chosenDance: AnnexDancePageRecords | undefined;
  sections: AnnexDancePasData[] = [];
  /** The dance the listed sections came from: their name on the homework, whatever the drop-down shows. */
  sectionsDance: AnnexDancePageRecords | undefined;
  /** The section dialog shows while this is true. */
  readonly sectionDialogOpen = new Rx(false);

  private readonly http: Http;
  private readonly onSectionsPicked: HomeWorkDeps['onSectionsPicked'];

  constructor(deps: Partial<HomeWorkDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.onSectionsPicked = deps.onSectionsPicked ?? (() => {});
  }

  changedAnnexDialog(index: number): void {
    this.annexTypes.forEach((t, i) => (t.isSelect = i === index));
    this.update([ANNEX_DIALOG_ID]);
  }

  /** Starts the chain afresh: the levels, then the first level's dances, then the first dance's sections. */
  async requestDanceLevel(): Promise<void> {
    const r = await this.request(() =>
      this.http.read(HomeworkPaths.danceLevels, (data) => readAnswer({ data }, AnnexDanceLevelEntity)?.data ?? [], { method: 'get' }),
    );
    if (!r.ok) return;
    const levels = r.value;
    if (levels.length === 0) return;
    this.levels = levels;
    this.chosenLevel = undefined;
    this.dances = [];
    this.chosenDance = undefined;
    this.sections = [];
    this.sectionsDance = undefined;
    await this.requestDancePage(levels[0]);
  }

  async requestDancePage(level: AnnexDanceLevelData): Promise<void> {
    this.chosenLevel = level;
    // the lists below belong to the level that was shown before: they go at once
    this.dances = [];
    this.chosenDance = undefined;
    this.clearSections();
    this.update([ANNEX_CONTENT_DIALOG_ID]);
    const r = await this.request(() =>
      this.http.read(HomeworkPaths.dancePage, (data) => readAnswer(data ?? {}, AnnexDancePageEntity)?.records ?? [], {
        method: 'post',
        data: { danceLevel: level.state ?? null, pageNum: 1, pageSize: CHAIN_PAGE_SIZE },
        madeFor: () => this.chosenLevel === level,
      }),
    );
    if (!r.ok) return;
    const dances = r.value;
    this.dances = dances;
    this.update([ANNEX_CONTENT_DIALOG_ID]);
    if (dances.length > 0) await this.requestDanceListPas(dances[0]);
  }

  async requestDanceListPas(dance: AnnexDancePageRecords): Promise<void> {
    this.chosenDance = dance;
    this.clearSections();
    this.update([ANNEX_CONTENT_DIALOG_ID]);
    const r = await this.request(() =>
      this.http.read(HomeworkPaths.danceSections, (data) => readAnswer({ data }, AnnexDancePasEntity)?.data ?? [], {
        method: 'post',
        data: { danceId: dance.id ?? null, pageNum: 1, pageSize: CHAIN_PAGE_SIZE },
        madeFor: () => this.chosenDance === dance,
      }),
    );
    if (!r.ok) return;
    this.sections = r.value;
    this.sectionsDance = dance;
    this.sectionDialogOpen.value = true;
    this.update([ANNEX_CONTENT_DIALOG_ID]);
  }

  /** A choice in a drop-down: 0 the level, 1 the dance, by the shown text; the first of equal texts. */
  changeLevelOrDanceName(text: string, which: 0 | 1): void {
    if (which === 0) {
      const level = this.levels.find((l) => l.value === text);
      if (level) void this.requestDancePage(level);
    } else {
      const dance = this.dances.find((d) => d.danceName === text);
      if (dance) void this.requestDanceListPas(dance);
    }
    this.update([ANNEX_CONTENT_DIALOG_ID]);
  }

  selectAnnex(index: number): void {
    const section = this.sections[index];
    if (!section) return;
    section.isSelected = !section.isSelected;
    this.update([ANNEX_CONTENT_DIALOG_ID]);
  }

  closeSectionDialog(): void {
    this.sectionDialogOpen.value = false;
  }

  /** "确定" of the section dialog: the dialog closes, then the ticked sections go to the homework. */
  toHomeWorkContentPage(): void {
    this.closeSectionDialog();
    const ticked = this.sections.filter((s) => s.isSelected === true);
    if (ticked.length === 0) {
      this.feedback.toast('请选择附件');
      return;
    }
    this.onSectionsPicked(this.sectionsDance?.danceName ?? '', ticked);
  }

  private clearSections(): void {
    this.sections = [];
    this.sectionsDance = undefined;
  }

  /** Each request holds the overlay: a superseded one's answer leaves it up for the newer one. */
  private async request<T>(send: () => Promise<T>): Promise<T> {
    const release = this.feedback.holdLoading();
    try {
      return await send();
    } finally {
      release();
    }
  }
}
