// The class whose week the class timetable shows.
export class TimetableClassParam {
  constructor(
    readonly classId: string,
    readonly className: string,
  ) {}
}
