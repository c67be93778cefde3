// The dance library tab's model: three library types, each loaded once when its tab is first selected
// and kept while the applied organisation stays; the library is the organisation's own.
import { Constants } from '@/common/constants';
import { homeFilled, type Latch } from '@/common/home_filled';
import { organizationStore, type OrganizationStore } from '@/common/organization_store';
import { Generation } from '@/common/stale_answer';
import { LoadState } from '@/components/load_state';
import { asIs, defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { openWebPage } from '@/pages/web/web_opener';
import { ALog } from '@/utils/log/alog';
import { DanceLibEntity, type DanceLibChild, type DanceLibrary } from './dance_lib_entity';

export const DANCE_LIB_PATH = '/teacher-client/library/index';
const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1000,m_fast';

export interface DanceLibType {
  label: string;
  libraryType: string;
  selectedIcon: string;
  defaultIcon: string;
  playIcon: string;
  /** Dance tabs may draw a missing cover from the video; the music tab never does. */
  isDance: boolean;
}

export const DANCE_LIB_TYPES: readonly DanceLibType[] = [
  {
    label: '经典舞目',
    libraryType: '30',
    selectedIcon: 'assets/images/tabbar/dance_lib_classic_select.png',
    defaultIcon: 'assets/images/tabbar/dance_lib_classic_default.png',
    playIcon: 'assets/images/tabbar/dance_video_play.png',
    isDance: true,
  },
  {
    label: '原创舞目',
    libraryType: '20',
    selectedIcon: 'assets/images/tabbar/dance_lib_origin_select.png',
    defaultIcon: 'assets/images/tabbar/dance_lib_origin_default.png',
    playIcon: 'assets/images/tabbar/dance_video_play.png',
    isDance: true,
  },
  {
    label: '音乐库',
    libraryType: '40',
    selectedIcon: 'assets/images/tabbar/dance_lib_music_select.png',
    defaultIcon: 'assets/images/tabbar/dance_lib_music_default.png',
    playIcon: 'assets/images/tabbar/dance_music_play.png',
    isDance: false,
  },
];

export interface VideoPrefixes {
  /** Where the media host serves library videos. */
  videoCdnPrefix: string;
  /** The bucket's own prefix for the same objects. */
  videoBucketPrefix: string;
}

export const videoPrefixes: VideoPrefixes = {
  videoCdnPrefix: import.meta.env.VITE_VIDEO_CDN_PREFIX ?? '',
  videoBucketPrefix: import.meta.env.VITE_VIDEO_BUCKET_PREFIX ?? '',
};

/** The cover address of an item: its own, else in the dance tabs the storage snapshot of its video, else "". */
export function danceCoverUrl(item: DanceLibrary, isDance: boolean, prefixes: VideoPrefixes = videoPrefixes): string {
  if (item.coverUrl) return item.coverUrl;
  const path = item.path ?? '';
  if (isDance && path !== '' && prefixes.videoCdnPrefix !== '' && path.includes(prefixes.videoCdnPrefix)) {
    return path.replace(prefixes.videoCdnPrefix, prefixes.videoBucketPrefix) + SNAPSHOT_SUFFIX;
  }
  return '';
}

interface Slot {
  data?: DanceLibEntity;
  state: LoadState;
  /** A request is on its way; selecting the type again does not repeat it. */
  asking: boolean;
  requests: Generation;
}

function slot(state: LoadState): Slot {
  return { state, asking: false, requests: new Generation() };
}

export class DanceLibController extends BaseController {
  currentIndex = 0;
  currentType = DANCE_LIB_TYPES[0].libraryType;

  private readonly http: Http;
  private readonly organizations: OrganizationStore;
  /** The organisation whose library the slots hold; none before one is applied. */
  private organizationId: number | undefined;
  private readonly slots: Record<string, Slot> = {
    '30': slot(LoadState.empty),
    '20': slot(LoadState.loading),
    '40': slot(LoadState.loading),
  };

  /** `homeReady`: the library, shown on a hidden tab at start, is asked for once the home page is filled. */
  constructor(
    http?: Http,
    organizations: OrganizationStore = organizationStore,
    private readonly homeReady: Latch = homeFilled,
  ) {
    super();
    this.http = http ?? defaultHttp;
    this.organizations = organizations;
  }

  get classicData(): DanceLibEntity | undefined {
    return this.slots['30'].data;
  }
  get originData(): DanceLibEntity | undefined {
    return this.slots['20'].data;
  }
  get musicData(): DanceLibEntity | undefined {
    return this.slots['40'].data;
  }
  get classicState(): LoadState {
    return this.slots['30'].state;
  }
  get originState(): LoadState {
    return this.slots['20'].state;
  }
  get musicState(): LoadState {
    return this.slots['40'].state;
  }

  dataOf(libraryType: string): DanceLibEntity | undefined {
    return this.slots[libraryType]?.data;
  }

  stateOf(libraryType: string): LoadState {
    return this.slots[libraryType]?.state ?? LoadState.loading;
  }

  override onInit(): void {
    super.onInit();
    this.organizationId = this.appliedOrganization();
    this.observe(this.organizations.subscribe, () => this.onOrganization());
    this.observe(this.homeReady.subscribe, () => this.onOrganization());
  }

  override onReady(): void {
    super.onReady();
    this.onTypeChange(this.currentIndex);
  }

  /** Selects a tab; a type without data is requested (again) once an organisation is applied. */
  onTypeChange(index: number): void {
    const type = DANCE_LIB_TYPES[index];
    if (!type) return;
    this.currentIndex = index;
    this.currentType = type.libraryType;
    const shown = this.slots[type.libraryType];
    if (this.organizationId !== undefined && !shown?.data && !shown?.asking) this.getDanceLibData(type.libraryType);
    this.update();
  }

  /** Another organisation's library replaces every type's; the shown type is asked for again. */
  private onOrganization(): void {
    const id = this.appliedOrganization();
    if (id === this.organizationId) return;
    this.organizationId = id;
    for (const s of Object.values(this.slots)) {
      s.data = undefined;
      s.state = LoadState.loading;
      s.asking = false;
      // answers still on their way belong to the organisation before
      s.requests.next();
    }
    this.onTypeChange(this.currentIndex);
  }

  private appliedOrganization(): number | undefined {
    return this.homeReady.isOpen ? this.organizations.currentId() : undefined;
  }

  getDanceLibData(libraryType: string): void {
    void this.loadDanceLib(libraryType);
  }

  private async loadDanceLib(libraryType: string): Promise<void> {
    const slot = this.slots[libraryType];
    if (!slot) return;
    this._changePageState(libraryType, LoadState.loading);
    this.update();
    // of overlapping requests of one type, the last one made decides
    slot.requests.next();
    slot.asking = true;
    const r = await this.http.read(DANCE_LIB_PATH, asIs, { params: { libraryType }, madeFor: slot.requests.madeFor() });
    if (r.stale) return;
    slot.asking = false;
    if (!r.ok) {
      this._changePageState(libraryType, LoadState.error);
    } else if (r.value === null || r.value === undefined) {
      this._changePageState(libraryType, LoadState.empty);
    } else {
      const entity = readAnswer(r.value, DanceLibEntity);
      if (!entity) {
        ALog.e(`舞目库 ${libraryType} 数据无法解析`);
        this._changePageState(libraryType, LoadState.error);
      } else if (entity.childList?.length) {
        slot.data = entity;
        this._changePageState(libraryType, LoadState.success);
      } else {
        this._changePageState(libraryType, LoadState.empty);
      }
    }
    this.update();
  }

  openCollect(): void {
    void openWebPage({ url: Constants.danceCollect() });
  }

  /** The library's manager page for the section's category, in the selected tab's type. */
  openMore(section: DanceLibChild): void {
    const options = JSON.stringify({ key: section.searchKey ?? null, value: section.searchValue ?? null });
    void openWebPage({ url: Constants.checkDanceMore(this.currentType, options) });
  }

  openDetail(item: DanceLibrary): void {
    void openWebPage({ url: Constants.danceDetail(item.libraryId ?? '') });
  }

  _changePageState(libraryType: string, state: LoadState): void {
    const slot = this.slots[libraryType];
    if (slot) slot.state = state;
  }
}
