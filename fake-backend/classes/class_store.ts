// The organisations' classes with their teachers and students, one store per fake server, shared by
// every route module that lists or changes classes (the home list, creation, joining, students).
import { readFixture } from '../fixtures';
import type { FakeContext } from '../server';

type Json = Record<string, unknown>;

export interface FakeClass {
  organizationId: number;
  /** The class as the home list answers it. */
  record: Json & { id: number; className: string };
  /** The teachers' ids of the class's organisation. */
  teacherIds: number[];
  students: Json[];
}

interface Members {
  teacherIds: number[];
  students: Json[];
}

/** Accounts by fixed token, and by the login id in the tokens the sign-in fake issues ("tk-<loginId>-<n>"). */
interface Sessions {
  tokens: Record<string, string>;
  signedInLoginIds: Record<string, string>;
}

interface OrganizationAccount {
  account: string;
  records: { organizationId: number; teacherId: number; teacherName?: string }[];
}

export class ClassStore {
  classes: FakeClass[] = [];
  private sessions: Sessions = { tokens: {}, signedInLoginIds: {} };
  private accounts: OrganizationAccount[] = [];
  private nextStudentId = 1;

  reset(): void {
    const lists = readFixture<Record<string, Json[]>>('home/classes.json');
    const members = readFixture<Record<string, Members>>('classes/members.json');
    this.classes = Object.entries(lists).flatMap(([org, records]) =>
      records.map((r) => {
        const m = members[String(r.id)];
        return {
          organizationId: Number(org),
          record: { ...r } as FakeClass['record'],
          teacherIds: [...(m?.teacherIds ?? [])],
          students: (m?.students ?? []).map((s) => ({ ...s })),
        };
      }),
    );
    this.sessions = readFixture<Sessions>('classes/sessions.json');
    this.accounts = readFixture<{ accounts: OrganizationAccount[] }>('home/organizations.json').accounts;
    this.nextStudentId = 1 + Math.max(0, ...this.classes.flatMap((c) => c.students.map((s) => Number(s.id) || 0)));
  }

  byId(id: unknown): FakeClass | undefined {
    const n = Number(id);
    return Number.isInteger(n) ? this.classes.find((c) => c.record.id === n) : undefined;
  }

  /** A class of that organisation; a class of another one is as good as none. */
  inOrganization(id: unknown, organizationId: number | undefined): FakeClass | undefined {
    const c = this.byId(id);
    return c && c.organizationId === organizationId ? c : undefined;
  }

  /** The organisation's classes; a known teacher sees only the classes she teaches. */
  listFor(organizationId: number | undefined, teacherId: number | undefined): FakeClass[] {
    return this.classes.filter((c) => c.organizationId === organizationId && (teacherId === undefined || c.teacherIds.includes(teacherId)));
  }

  /** The teacher a session token stands for in that organisation, from the token alone. */
  teacherOf(token: string | undefined, organizationId: number | undefined): { id: number; name: string } | undefined {
    const t = token ?? '';
    const name = this.sessions.tokens[t] ?? this.sessions.signedInLoginIds[/^tk-(\d+)-\d+$/.exec(t)?.[1] ?? ''];
    const account = name === undefined ? undefined : this.accounts.find((a) => a.account === name);
    const r = account?.records.find((rec) => rec.organizationId === organizationId);
    return r ? { id: r.teacherId, name: r.teacherName ?? account!.account } : undefined;
  }

  add(organizationId: number, record: Json & { className: string }, teacherId: number | undefined): FakeClass {
    const id = 1 + Math.max(0, ...this.classes.map((c) => c.record.id));
    const made: FakeClass = { organizationId, record: { ...record, id }, teacherIds: teacherId === undefined ? [] : [teacherId], students: [] };
    this.classes.push(made);
    return made;
  }

  addStudent(c: FakeClass, student: Json): Json {
    const made = { ...student, id: this.nextStudentId++ };
    c.students.push(made);
    c.record.studentCount = Number(c.record.studentCount ?? 0) + 1;
    return made;
  }
}

const stores = new WeakMap<FakeContext, ClassStore>();

/** The store of this fake server, seeded now and at every reset. */
export function classStoreOf(ctx: FakeContext): ClassStore {
  let store = stores.get(ctx);
  if (!store) {
    const made = new ClassStore();
    made.reset();
    ctx.onReset(() => made.reset());
    stores.set(ctx, (store = made));
  }
  return store;
}
