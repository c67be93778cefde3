// The class detail's lessons and album: asked with the start, each answered on its own, each
// redrawing only its section; a newer ask of either drops the answer of the one before.
import dayjs from 'dayjs';
import { AccountInfo } from '@/common/account_info';
import { Generation } from '@/common/stale_answer';
import { mondayOf } from '@/common/week';
import type { Http } from '@/dio_util/http';
import { CurriculumEntity, type CurriculumTimetableGroups, type TimetableContent } from '@/entity/curriculum_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { ClassAlbumEntity, type ClassAlbumRecords } from '@/pages/class/class_album_entity';
import type { Clock } from '@/utils/clock';
import type { Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';
import { readOrEmpty } from './class_detail_answers';
import { ALBUM_PAGE_SIZE, ClassDetailPaths } from './class_detail_paths';

/** Redraws only the lessons block. */
export const TODAY_CLASS_ID = 'today_class';
/** Redraws only the album. */
export const ALBUM_ID = 'album';

/** What the sections use of their screen. */
export interface SectionsHost {
  readonly http: Http;
  readonly feedback: Feedback;
  readonly clock: Clock;
  classId(): string;
  /** Lessons of today (true) or of this week. */
  todayClass(): boolean;
  /** Redraws a section now. */
  redraw(id: string): void;
  /** Redraws a section after the next frame (see `afterNextFrame`). */
  redrawAfterFrame(id: string): void;
}

/**
 * The lessons and the album are asked with the start and often answered just after the feed's first
 * page, which is shown in the next frame: drawn in their answers' own tasks they hold that frame back,
 * drawn after it they follow the rows. With no frames to come (a hidden page) they are drawn soon.
 */
export function afterNextFrame(redraw: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(redraw, 0));
  else setTimeout(redraw, 0);
}

export class ClassDetailSections {
  timetableGroups: CurriculumTimetableGroups[] = [];
  todayTimetableList: TimetableContent[] = [];
  albumList: ClassAlbumRecords[] = [];

  private readonly lessons = new Generation();
  private readonly albums = new Generation();

  constructor(private readonly host: SectionsHost) {}

  /** A class without album items shows no album. */
  get hasAlbum(): boolean {
    return this.albumList.length > 0;
  }

  /** The week's or today's lessons; only the lessons block redraws. */
  async loadLessons(): Promise<void> {
    this.lessons.next();
    const { http, feedback, clock } = this.host;
    const release = feedback.holdLoading();
    const today = dayjs(clock.now());
    let start = today;
    let end = today;
    if (!this.host.todayClass()) {
      start = mondayOf(today);
      end = start.add(6, 'day');
    }
    const r = await http
      .read(ClassDetailPaths.lessons, readOrEmpty(CurriculumEntity), {
        method: 'post',
        data: {
          classId: this.host.classId(),
          classroomId: '',
          startTime: start.format('YYYY-MM-DD'),
          endTime: end.format('YYYY-MM-DD'),
          organizationId: AccountInfo.getCurOrgId(),
          teacherIds: '',
          assistTeacherId: '',
          groupType: 1,
        },
        madeFor: this.lessons.madeFor(),
      })
      .finally(release);
    if (!r.ok) return;
    if (!r.value) {
      ALog.e('班级课表无法解析');
      return;
    }
    this.timetableGroups = r.value.timetableGroups ?? [];
    if (this.host.todayClass() && this.timetableGroups.length > 0) this.todayTimetableList = this.timetableGroups[0].timetableList ?? [];
    this.host.redrawAfterFrame(TODAY_CLASS_ID);
  }

  /** The newest album items; a class without any shows no album. */
  async loadAlbum(): Promise<void> {
    this.albums.next();
    this.albumList = [];
    const r = await this.host.http.read(ClassDetailPaths.album, (data) => readAnswer(data, ClassAlbumEntity)?.records ?? [], {
      method: 'post',
      data: { status: 1, classIds: [this.host.classId()], pageNum: 1, pageSize: ALBUM_PAGE_SIZE },
      madeFor: this.albums.madeFor(),
    });
    if (r.stale) return;
    if (!r.ok) {
      this.albumList = [];
      this.host.redraw(ALBUM_ID);
      return;
    }
    this.albumList = r.value;
    this.host.redrawAfterFrame(ALBUM_ID);
  }
}
