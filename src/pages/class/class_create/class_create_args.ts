// What the class creation result and the add-student form are opened with.

/** The new class and its campus, with its code under `url` (the result page's QR code). */
export interface ClassCreateStatusArgs {
  classId: number;
  className: string;
  campusId: string;
  campusName: string;
  url: string;
}

/** The class the students are added to; `classId` is absent when it is not a number. */
export interface ClassStudentAddArgs {
  classId?: number | null;
  campusId?: string;
}
