// The home hub's seed data: the teacher's organisations, the teacher detail per organisation,
// classes, red dots, to-do groups, campuses and the dance library, read from fixtures/.
import { readFixture } from '../fixtures';

type Json = Record<string, unknown>;

export interface Account {
  account: string;
  teacherIds: number[];
  records: Json[];
}

export interface RedPoints {
  evaluationRedPoint: number;
  messageRedPoint: number;
}

export interface HomeData {
  accounts: Account[];
  teachers: Record<string, Json>;
  classes: Record<string, Json[]>;
  redPoints: Record<string, RedPoints>;
  todoGroups: Record<string, Json[]>;
  campuses: Record<string, Json[]>;
  /** The library by type; an organisation with a library of its own has it in `libraryOf`. */
  library: Record<string, Json>;
  libraryOf: Record<string, Record<string, Json>>;
  menuLabels: Record<string, string>;
}

export function readHomeData(): HomeData {
  return {
    accounts: readFixture<{ accounts: Account[] }>('home/organizations.json').accounts,
    teachers: readFixture('home/teachers.json'),
    classes: readFixture('home/classes.json'),
    redPoints: readFixture('home/red_points.json'),
    todoGroups: readFixture('home/todo_groups.json'),
    campuses: readFixture('home/campuses.json'),
    library: readFixture('dance_lib/library.json'),
    libraryOf: readFixture('dance_lib/by_organization.json'),
    menuLabels: readFixture<{ menu: Record<string, string> }>('media/labels.json').menu,
  };
}

/** A page answer of the back end around a list of records. */
export function pageOf(records: unknown[]): Json {
  return {
    countId: null,
    current: 1,
    maxLimit: null,
    optimizeCountSql: true,
    orders: [],
    pages: 1,
    records,
    searchCount: true,
    size: 1000,
    total: records.length,
  };
}

/** Fixture pictures are paths on this server; answers carry them as full addresses. */
/** Pictures are the fake's own, so they stay out of the record of API requests. */
export const MEDIA_PATH = '/__fake/media/';

export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith(MEDIA_PATH) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

/** A stable hue per name, so each picture keeps its colour. */
export function hueOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) % 360;
  return h;
}
