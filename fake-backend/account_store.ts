// What the sign-in routes and the account routes share: who is signed in under which token, the SMS
// codes sent to each number, and the profile edits that later teacher details must show.

export interface Session {
  loginId: string;
  /** The teacher record id the sign-in answered (the account's first record). */
  teacherId: number;
}

export class AccountStore {
  private sessions = new Map<string, Session>();
  private sentCodes = new Map<string, string>();
  private profiles = new Map<number, Record<string, unknown>>();
  /** Each teacher record id's account's records, one per organisation (fixed data: kept by a reset). */
  private records = new Map<number, readonly number[]>();

  reset(): void {
    this.sessions = new Map();
    this.sentCodes = new Map();
    this.profiles = new Map();
  }

  openSession(token: string, session: Session): void {
    this.sessions.set(token, session);
  }

  /** The session behind a request's token header; undefined when signed out or unknown. */
  sessionOf(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  endSessionsOf(loginId: string): void {
    for (const [token, s] of [...this.sessions]) if (s.loginId === loginId) this.sessions.delete(token);
  }

  codeSent(mobile: string, code: string): void {
    this.sentCodes.set(mobile, code);
  }

  /** A code proves a number only when it is the one last sent to that number; it is used up then. */
  takeCode(mobile: unknown, code: unknown): boolean {
    if (typeof mobile !== 'string' || typeof code !== 'string' || code === '') return false;
    if (this.sentCodes.get(mobile) !== code) return false;
    this.sentCodes.delete(mobile);
    return true;
  }

  setTeacherRecords(accounts: readonly (readonly number[])[]): void {
    for (const ids of accounts) for (const id of ids) this.records.set(id, ids);
  }

  /** The records of the account that the teacher record belongs to; the record alone when unknown. */
  recordsOf(teacherId: number): readonly number[] {
    return this.records.get(teacherId) ?? [teacherId];
  }

  editProfile(teacherIds: readonly number[], fields: Record<string, unknown>): void {
    for (const id of teacherIds) this.profiles.set(id, { ...this.profiles.get(id), ...fields });
  }

  /** A stored teacher detail with the teacher's own edits over it. */
  withProfile<T>(teacherId: number, detail: T): T {
    const edits = this.profiles.get(teacherId);
    if (!edits || !detail || typeof detail !== 'object') return detail;
    return { ...detail, ...edits };
  }
}
