// What the new-course page hands to the course header.
export interface CourseProgramTeachArgs {
  courseName: string;
  introduce: string;
  /** The chosen tags' texts, in the order chosen. */
  tag: readonly string[];
}

/** A missing or wrong-typed value shows empty rather than stopping the header. */
export function readCourseProgramTeachArgs(args: unknown): CourseProgramTeachArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    courseName: text(map.courseName),
    introduce: text(map.introduce),
    tag: Array.isArray(map.tag) ? map.tag.filter((t): t is string => typeof t === 'string') : [],
  };
}
