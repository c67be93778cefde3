// The timetable filter: one class, lesson teacher, assistant and classroom, each an id with its name.

export class SelectFilterInfo {
  classId = '';
  classroomId = '';
  /** One teacher's id, although the request key is plural. */
  teacherIds = '';
  assistTeacherId = '';
  className = '';
  classroomName = '';
  teacherName = '';
  assistTeacherName = '';

  clear(): void {
    this.copyFrom(new SelectFilterInfo());
  }

  copyFrom(other: SelectFilterInfo): void {
    this.classId = other.classId;
    this.classroomId = other.classroomId;
    this.teacherIds = other.teacherIds;
    this.assistTeacherId = other.assistTeacherId;
    this.className = other.className;
    this.classroomName = other.classroomName;
    this.teacherName = other.teacherName;
    this.assistTeacherName = other.assistTeacherName;
  }

  /** Writes one criterion of the filter list (1 class, 2 lesson teacher, 3 assistant, 4 classroom). */
  setChoice(type: FilterType, choice: FilterChoice): void {
    switch (type) {
      case 1:
        [this.classId, this.className] = [choice.id, choice.name];
        break;
      case 2:
        [this.teacherIds, this.teacherName] = [choice.id, choice.name];
        break;
      case 3:
        [this.assistTeacherId, this.assistTeacherName] = [choice.id, choice.name];
        break;
      case 4:
        [this.classroomId, this.classroomName] = [choice.id, choice.name];
        break;
    }
  }
}

/** The rows of the filter panel: 1 按班级, 2 按上课老师, 3 按助教, 4 按教室. */
export type FilterType = 1 | 2 | 3 | 4;
export const FILTER_TYPES: readonly FilterType[] = [1, 2, 3, 4];

/** What the filter list hands back: an id with its name, both "" when no row was chosen. */
export interface FilterChoice {
  id: string;
  name: string;
}

export function filterLabel(type: number): string {
  return ({ 1: '按班级', 2: '按上课老师', 3: '按助教', 4: '按教室' } as Record<number, string>)[type] ?? '';
}

export function filterValue(filter: SelectFilterInfo, type: FilterType): string {
  return [filter.className, filter.teacherName, filter.assistTeacherName, filter.classroomName][type - 1];
}
