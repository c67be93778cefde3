// The teacher's account side: profile completion and editing, the app version check with an update
// package to download, and organisation applications with their review states. Every action is
// bound to the request's token: a teacher id of another account is refused.
// Test controls: POST /__fake/account/version (change the offer), POST /__fake/account/package
// ({hold: true} holds the next download at half, {release: true} lets it finish),
// POST /__fake/account/review ({owner, state}: the review decides).
import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, ok, refuse } from '../route_helpers';
import type { Session } from '../account_store';
import type { FakeContext } from '../server';

type Json = Record<string, unknown>;

/**
 * `offer` holds the fields of the version answer. `package.bytes` is a length, not content: the
 * content is generated by `packageBytes`.
 */
interface VersionFixture {
  offer: Json & { version: string };
  package: { file: string; bytes: number };
}

/**
 * One seeded application. It is stored under `owner`, so an account has at most one at a time.
 */
interface ApplicationFixture {
  /** The teacher id the account signs in with. */
  owner: number;
  application: Json;
}

export const ACCOUNT_MESSAGES = {
  signedOut: '登录已失效，请重新登录',
  otherTeacher: '无权操作其他教师的信息',
  noName: '请输入姓名',
  missingField: '请完整填写入驻信息',
  wrongCode: '验证码错误',
  notYours: '申请记录不存在',
} as const;

/**
 * Used both to build the download address in the version answer and to register the download
 * route, so the two cannot drift apart.
 */
const UPDATE_PATH = '/__fake/update/';

/** The package's bytes: the same at every start, so its hash is too. */
export function packageBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The start value must not be zero: shifting and xoring 0 gives 0 again, and the package would
  // be all zeros. Changing it changes the package's hash.
  let x = 0x2f6b3a1d;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    // The unsigned shift fills with zeros from the left. With `>>`, the sign bit of a negative
    // state would be copied in and give a different sequence.
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/**
 * '2.3.1' becomes [2, 3, 1]. A part that does not start with a number counts as 0, and a value
 * that is not a string gives an empty list.
 */
function versionParts(v: unknown): number[] {
  return typeof v === 'string' ? v.split('.').map((p) => Number.parseInt(p, 10) || 0) : [];
}

/**
 * Compares part by part as numbers, so 2.10.0 is newer than 2.9.9 (10 against 9 in the second
 * part), where comparing text would say otherwise. Missing parts count as 0: 2.3 and 2.3.0 are
 * equal, and equal is not newer. With no installed version, any offer with a non-zero part is
 * newer.
 */
function isNewer(offered: string, installed: unknown): boolean {
  const a = versionParts(offered);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}


/**
 * A string of spaces counts as filled, and a number does not, so `contact` must arrive as a
 * string.
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '';

export default function accountRoutes(app: Hono, ctx: FakeContext): void {
  const store = ctx.accounts;
  // Tells the store which teacher ids belong to one account. `bound` relies on this grouping
  // through `recordsOf`.
  store.setTeacherRecords(ctx.readFixture<{ accounts: { teacherIds: number[] }[] }>('home/organizations.json').accounts.map((a) => a.teacherIds));
  const versionFixture = ctx.readFixture<VersionFixture>('account/version.json');
  const bytes = packageBytes(versionFixture.package.bytes);
  // Hashed from the same array the download route sends, so the answered md5 fits the download
  // unless a test overrides it.
  const md5 = createHash('md5').update(bytes).digest('hex');

  let offer: Json = {};
  // Keyed by the teacher id the account signs in with, taken from the session rather than from the
  // request.
  let applications = new Map<number, Json>();
  let nextApplicationId = 8001;
  let holdNext = false;
  // Resolves the promise a held download waits on; undefined while none is waiting.
  let release: (() => void) | undefined;

  ctx.onReset(() => {
    // the offer shows at every start only where the fake is told so (make start); tests arm it
    offer = { ...versionFixture.offer, update: process.env.FAKE_UPDATE_OFFER === 'on' && versionFixture.offer.update };
    // Each application is copied because the review route writes `state` into the stored object.
    applications = new Map(
      ctx.readFixture<{ applications: ApplicationFixture[] }>('account/applications.json').applications.map((a) => [
        a.owner,
        { ...a.application },
      ]),
    );
    nextApplicationId = 8001;
    holdNext = false;
    // Lets a download held at half finish; otherwise its stream would stay pending after the
    // reset.
    release?.();
    release = undefined;
  });

  /** The session's account when `teacherId` is one of its records; otherwise the refusal to answer. */
  function bound(c: Context, teacherId: unknown): { session: Session; ids: readonly number[] } | Response {
    // The session is checked first, so a missing or dead token answers "signed out" whatever id
    // was named.
    const session = store.sessionOf(c.req.header('token'));
    if (!session) return c.json(refuse(ACCOUNT_MESSAGES.signedOut));
    const ids = store.recordsOf(session.teacherId);
    // Query values arrive as strings: '3102' becomes 3102. A missing id becomes NaN, which fails
    // the integer check and is refused like a foreign one.
    const id = typeof teacherId === 'number' ? teacherId : Number(teacherId);
    if (!Number.isInteger(id) || !ids.includes(id)) return c.json(refuse(ACCOUNT_MESSAGES.otherTeacher));
    return { session, ids };
  }

  app.post('/teacher-client/teacher/perfectTeacher', async (c) => {
    const b = await jsonBody(c);
    const who = bound(c, b.id);
    if (who instanceof Response) return who;
    if (!filled(b.teacherName)) return c.json(refuse(ACCOUNT_MESSAGES.noName));
    // `saved` is the answer, with a default for each absent field, while `edits` further down is
    // what reaches the store. With no birthday in the body, the answer says null and the stored
    // one stays.
    const saved = {
      teacherName: b.teacherName,
      avatar: typeof b.avatar === 'string' ? b.avatar : '',
      birthday: typeof b.birthday === 'string' ? b.birthday : null,
      gender: b.gender === '0' || b.gender === '1' ? b.gender : null,
    };
    // an avatar or birthday left out keeps the one the teacher had
    const edits: Json = { teacherName: saved.teacherName };
    // An absent avatar and an explicit '' both end up as '' in `saved`, so the body is looked at
    // again: '' clears the picture, absence leaves it alone.
    if (saved.avatar !== '' || b.avatar === '') edits.avatar = saved.avatar;
    if (saved.birthday) edits.birthday = saved.birthday;
    if (saved.gender) edits.gender = saved.gender;
    // Written to all of the account's records, so the profile is the same in each organisation.
    store.editProfile(who.ids, edits);
    return c.json(ok({ id: b.id, mobile: b.mobile ?? '', danceTypeIds: b.danceTypeIds ?? '', ...saved }));
  });

  app.post('/teacher-client/version/getVersion', async (c) => {
    const b = await jsonBody(c);
    // Built from the address the client used, so the download link is reachable by the same host
    // and port.
    const origin = new URL(c.req.url).origin;
    const offered = typeof offer.version === 'string' ? offer.version : '';
    const newer = offer.update === true && isNewer(offered, b.version);
    // A test may put its own `md5` or `url` in the offer. Any md5 that is present is passed on,
    // even null; a url that is not a string falls back to the built address.
    const { md5: given, url, ...rest } = offer;
    return c.json(
      ok({
        ...rest,
        update: newer,
        url: typeof url === 'string' ? url : `${origin}${UPDATE_PATH}${versionFixture.package.file}`,
        md5: given === undefined ? md5 : given,
      }),
    );
  });

  app.post('/__fake/account/version', async (c) => {
    const b = await jsonBody(c);
    // Merged over the current offer, so fields not named stay as they were until the next reset.
    offer = { ...offer, ...b };
    return c.json({ offer });
  });

  app.post('/__fake/account/package', async (c) => {
    const b = await jsonBody(c);
    // Arms the next download and does not touch one already running. `release` in the same request
    // ends the hold of a download that is waiting now.
    if (b.hold === true) holdNext = true;
    if (b.release === true) {
      release?.();
      release = undefined;
    }
    return c.json({ holding: holdNext || release !== undefined });
  });

  app.get(`${UPDATE_PATH}:file`, (c) => {
    if (c.req.param('file') !== versionFixture.package.file) return c.notFound();
    // The flag is taken and cleared when the request arrives, so exactly one download is held and
    // a retry runs through.
    const hold = holdNext;
    holdNext = false;
    // Rounded down: 5 bytes would go out as 2 and then 3.
    const half = Math.floor(bytes.length / 2);
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(bytes.slice(0, half));
        // The first half is already queued, so the client can read it while this waits. The
        // declared length is that of the whole package, which lets a client show a download stuck
        // halfway.
        if (hold) await new Promise<void>((r) => (release = r));
        controller.enqueue(bytes.slice(half));
        controller.close();
      },
    });
    return c.body(body, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
    });
  });

  app.get('/teacher-client/organization/getOrgProcess', (c) => {
    const who = bound(c, c.req.query('teacherId'));
    if (who instanceof Response) return who;
    // No application is an ordinary answer with null data, not a refusal.
    return c.json(ok(applications.get(who.session.teacherId) ?? null));
  });

  app.post('/teacher-client/organization/addOrg', async (c) => {
    const b = await jsonBody(c);
    const who = bound(c, b.teacherId);
    if (who instanceof Response) return who;
    // The code is one of the required fields, so an empty code is reported as a missing field
    // rather than a wrong code.
    if (!['address', 'contact', 'contactPerson', 'name', 'code'].every((k) => filled(b[k]))) {
      return c.json(refuse(ACCOUNT_MESSAGES.missingField));
    }
    const previous = applications.get(who.session.teacherId);
    const id = typeof b.id === 'number' ? b.id : Number(b.id);
    // submitting again names the account's own application; 0 starts a new one
    if (id !== 0 && previous?.id !== id) return c.json(refuse(ACCOUNT_MESSAGES.notYours));
    // Checked last, so an incomplete form or a foreign application id is refused before the code
    // is looked at.
    if (!store.takeCode(b.contact, b.code)) return c.json(refuse(ACCOUNT_MESSAGES.wrongCode));
    // Replaces the whole record, so submitting again puts a reviewed application back to state
    // '1'. Id 0 draws the next number, 8001 after a reset and then 8002, while a resubmission
    // keeps its id. `userId` is carried over from the earlier record.
    applications.set(who.session.teacherId, {
      address: b.address,
      city: null,
      contact: b.contact,
      contactPerson: b.contactPerson,
      county: null,
      id: id === 0 ? nextApplicationId++ : id,
      introduce: '',
      name: b.name,
      province: null,
      teacherId: Number(b.teacherId),
      state: '1',
      userId: previous?.userId ?? null,
    });
    return c.json(ok(null));
  });

  app.post('/__fake/account/review', async (c) => {
    const b = await jsonBody(c);
    const application = applications.get(Number(b.owner));
    // State 2 and '2' are both accepted since the value is compared as a string. An unknown owner
    // or state changes nothing and answers 400.
    if (!application || !['1', '2', '3'].includes(String(b.state))) return c.json({ set: false }, 400);
    // Changes the stored object in place, so the next `getOrgProcess` shows the decision.
    application.state = String(b.state);
    return c.json({ set: true, application });
  });
}
