// The home hub's seed data: the teacher's organisations, the teacher detail per organisation,
// classes, red dots, campuses and the dance library, read from fixtures/home/.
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
    campuses: readFixture('home/campuses.json'),
    library: readFixture('home/library.json'),
    libraryOf: readFixture('home/library_by_organization.json'),
    menuLabels: readFixture<{ menu: Record<string, string> }>('home/media/labels.json').menu,
  };
}

/** A stable hue per name, so each picture keeps its colour. */
export function hueOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) % 360;
  return h;
}
