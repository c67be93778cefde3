// What the invitation card is opened with; the card shows four of them.
export interface ClassQrArgs {
  classId?: string;
  className?: string;
  campusId?: string;
  campusName?: string;
  openTime?: string;
  teacherName?: string;
  organizationName?: string;
  /** The current organisation's id as text. */
  currentOrganizationId?: string;
  /** The invitation code: the class id, ",", the class name. */
  url?: string;
}
