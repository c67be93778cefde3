// The bridge commands of the evaluation's web page, in their registration order: its own table,
// heard only from the web host and the test-game host. Ids from the page must be plain ids.
import type { WebTitleInfo } from '@/components/web_title_info';
import type { WebTitleConfigEntity } from '@/entity/web_title_config_entity';
import type { JsonValue } from '@/platform/web_view/web_view';
import { IGNORED, runEntry } from '@/pages/web/bridge_dispatcher';
import { accept, andThen, noArgument, objectText, refuse, text, type Guard, type Guarded, type JsonObject } from '@/pages/web/bridge_guards';
import { readTitleSetup } from '@/pages/web/title_setup';
import { loginInvalidCommand } from '@/pages/web/sign_in_commands';
import { ALog } from '@/utils/log/alog';
import type { TestH5Controller } from '../controller/test_h5_controller';

/**
 * Turns named messages from the evaluation's web page into calls on the controller and the page
 * around it. runTestH5Command looks up the name and gives the entry to runEntry along with the raw
 * arguments; each entry pairs a guard, which accepts or refuses those arguments, with a handler
 * for the accepted value. Handlers reach the app through this context, so the table keeps no state
 * of its own.
 */
export interface TestH5Context {
  readonly controller: TestH5Controller;
  readonly titleInfo: WebTitleInfo;
  updateTitle(): void;
  statusBarHeight(): number;
  toast(text: string): void;
  signOut(): Promise<void>;
}

/**
 * The type parameter ties the two halves together: handle takes exactly what guard accepts.
 */
interface TestH5Command<A> {
  guard: Guard<A>;
  handle(arg: A, ctx: TestH5Context): JsonValue | void | Promise<JsonValue | void>;
  failure: { result: JsonValue };
}

/**
 * Returns its entry unchanged. It exists for inference: A is worked out per entry, so each
 * handler's argument is typed by its own guard.
 */
const command = <A>(entry: TestH5Command<A>): TestH5Command<A> => entry;
const NOTHING = { result: null };

/**
 * The anchors make the whole text count: "ab_12-x" passes, while "a/b", "a.b" or a text of 65
 * characters does not.
 */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Compared as texts, so "2" is accepted while the number 2 is refused by textOf before it gets
 * here.
 */
const PLAN_IDS: readonly string[] = ['2', '3', '4', '5', '6', '99'];

/** A text value of the object, "" when absent; undefined when present but not a plain id. */
function plainId(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null || v === '') return '';
  // Ids may arrive as numbers: 42 becomes "42". -1 and 1.5 fall through to the last line and, not
  // being strings, give undefined.
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return String(v);
  return typeof v === 'string' && PLAIN_ID.test(v) ? v : undefined;
}

/**
 * Absent gives "" and a value of another type gives undefined, so callers can tell the two apart.
 * Unlike plainId, it accepts any characters.
 */
function textOf(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : undefined;
}

const reportOfGame = andThen(objectText, (o): Guarded<{ reportDetailId: string; gameType: string }> => {
  const reportDetailId = plainId(o, 'reportDetailId');
  const gameType = textOf(o, 'gameType');
  // The test is against undefined, not truthiness, because "" stands for an absent field and is
  // accepted here.
  return reportDetailId !== undefined && gameType !== undefined ? accept({ reportDetailId, gameType }) : refuse;
});

const planOfReport = andThen(objectText, (o): Guarded<{ reportId: string; planId: string }> => {
  const reportId = plainId(o, 'reportId');
  const planId = textOf(o, 'planId');
  // An absent planId becomes "", which is not in the list, so it is refused; an absent reportId is
  // let through as "".
  return reportId !== undefined && planId !== undefined && PLAN_IDS.includes(planId) ? accept({ reportId, planId }) : refuse;
});

/**
 * The raw text travels beside the parsed config because the handler logs the one and applies the
 * other.
 */
const titleSetup = andThen(text, (setup): Guarded<{ setup: string; config: WebTitleConfigEntity }> => {
  const config = readTitleSetup(setup);
  return config ? accept({ setup, config }) : refuse;
});

export const testH5Commands = {
  getTabBarHeight: command({
    guard: noArgument,
    handle: (_, ctx) => ctx.statusBarHeight(),
    failure: NOTHING,
  }),
  CheckEvaluationReport: command({
    guard: reportOfGame,
    handle: ({ reportDetailId, gameType }, ctx) => ctx.controller.checkEvaluationReport(reportDetailId, gameType),
    failure: NOTHING,
  }),
  testAgain: command({
    guard: planOfReport,
    handle: ({ reportId, planId }, ctx) => ctx.controller.testAgain(reportId, planId),
    failure: NOTHING,
  }),
  exitH5Test: command({
    guard: noArgument,
    // void drops the dialog's result, so the command finishes without waiting for the user's
    // answer.
    handle: (_, ctx) => void ctx.controller.showTipDialog(),
    failure: NOTHING,
  }),
  returnPage: command({
    guard: noArgument,
    handle: (_, ctx) => ctx.controller.returnPage(),
    failure: NOTHING,
  }),
  h5Interactive: command({
    guard: titleSetup,
    handle: ({ setup, config }, ctx) => {
      ALog.i(`标题栏配置：${setup}`);
      // The new config must be stored before updateTitle, or the title would be redrawn from the
      // previous one.
      ctx.titleInfo.init(config);
      ctx.updateTitle();
    },
    failure: NOTHING,
  }),
  giveReportImg: command({
    guard: text,
    // the picture's bytes are never logged
    handle: (base64, ctx) => ctx.controller.giveReportImg(base64),
    failure: NOTHING,
  }),
  loginInvalid: command(loginInvalidCommand),
} as const;

export type TestH5CommandName = keyof typeof testH5Commands;

export function runTestH5Command(name: string, args: unknown, ctx: TestH5Context): Promise<JsonValue | typeof IGNORED> {
  // An own-property check is needed because a plain lookup of "toString" or "constructor" would
  // find an inherited function and treat it as a command.
  if (!Object.prototype.hasOwnProperty.call(testH5Commands, name)) {
    ALog.w('bridge: ignored an unknown command');
    return Promise.resolve(IGNORED);
  }
  // The entries have different argument types, so a name known only at run time cannot select one
  // of them for the compiler. The cast drops the type, and the entry's guard checks the real value
  // instead.
  const entry = testH5Commands[name as TestH5CommandName] as unknown as TestH5Command<unknown>;
  return runEntry(name, entry, args, ctx);
}
