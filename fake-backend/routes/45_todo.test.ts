// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApiApp } from '../server';

type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
type App = Awaited<ReturnType<typeof createApiApp>>;

/**
 * The cast is unchecked: a route that answers a bare list comes back typed as Answer too, and the
 * caller has to cast it again.
 */
async function call(app: App, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await app.request(`http://fake.test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

const groups = async (app: App, org: number) => (await call(app, 'GET', `/organization-pc/bpm/eventGroup?organizationId=${org}`)).data;
/**
 * Asks for status 1, pending. 500 is the largest page the route gives, so one page is enough for
 * up to 500 events.
 */
const ids = async (app: App, org: number, processId: number) =>
  ((await call(app, 'POST', '/organization-pc/bpm/pageEvent', { processId, eventStatus: 1, pageSize: 500, pageNum: 1, organizationId: org })).data
    .records as { id: string }[]).map((r) => r.id);

describe('to-do fake', () => {
  it('groups each organisation\'s pending events by type', async () => {
    const app = await createApiApp();
    // The order matters to toEqual: the route sorts by processId. A type without pending events is
    // left out, not listed with 0, as type 3 is here.
    expect(await groups(app, 35)).toEqual([
      { groupCount: 1, processId: 1 },
      { groupCount: 2, processId: 2 },
      { groupCount: 2, processId: 4 },
    ]);
    expect(await groups(app, 36)).toEqual([
      { groupCount: 2, processId: 1 },
      { groupCount: 1, processId: 3 },
    ]);
    // Nothing pending gives an empty list, not an error.
    expect(await groups(app, 37)).toEqual([]);
    expect(await ids(app, 36, 2)).toEqual([]);
  });

  it('takes an approved event out of the lists and records a rejection\'s comment', async () => {
    const app = await createApiApp();
    // Type 1 has a single pending event in organisation 35, so the first id is the whole group.
    const [leave] = await ids(app, 35, 1);
    expect((await call(app, 'POST', '/organization-pc/bpm/processEvent', { comment: null, eventStatus: 2, id: leave, organizationId: 35 })).code).toBe(200);
    const bookings = await ids(app, 35, 2);
    // The outer eventStatus must equal that of every entry, or the whole request is refused. Only
    // the first entry has a comment, so that it can be recognised below.
    const reject = {
      eventStatus: 3,
      processEventDTOList: bookings.map((id, i) => ({ comment: i === 0 ? '名额已满' : '', eventStatus: 3, id })),
      organizationId: 35,
    };
    expect((await call(app, 'POST', '/organization-pc/bpm/multiProcessEvent', reject)).code).toBe(200);
    // Type 1 lost its one event and type 2 both of its events, so only type 4 remains with 2.
    expect(await groups(app, 35)).toEqual([{ groupCount: 2, processId: 4 }]);

    // The test view sends a bare array without code and data, hence the double cast. It is needed
    // because decided events no longer appear among the pending ones.
    const events = (await call(app, 'GET', '/__fake/todo/events?organizationId=35')) as unknown as { id: string; eventStatus: number; stepInfo: { comment: string | null }[] }[];
    const byId = new Map(events.map((e) => [e.id, e]));
    expect(byId.get(leave)).toMatchObject({ eventStatus: 2 });
    expect(byId.get(bookings[0])?.eventStatus).toBe(3);
    // A decision is appended to the steps, so the newest one is last.
    expect(byId.get(bookings[0])?.stepInfo.at(-1)?.comment).toBe('名额已满');
    // another organisation's events stay as they were
    expect(await groups(app, 36)).toHaveLength(2);
  });

  // Each row has a title, a function that builds the body, and whether to send it once beforehand.
  // The body is a function because the event id is known only once the app runs. The comment row
  // sends 101 characters against a limit of 100.
  it.each([
    ['an event already decided', (id: string) => ({ comment: null, eventStatus: 2, id, organizationId: 35 }), true],
    ['an event of another organisation', (id: string) => ({ comment: null, eventStatus: 2, id, organizationId: 36 }), false],
    ['a state that is no decision', (id: string) => ({ comment: null, eventStatus: 1, id, organizationId: 35 }), false],
    ['a comment over 100 characters', (id: string) => ({ comment: '长'.repeat(101), eventStatus: 3, id, organizationId: 35 }), false],
  ])('refuses %s', async (_, body, decideFirst) => {
    const app = await createApiApp();
    const [leave] = await ids(app, 35, 1);
    // The first sending is accepted and takes the event out of the pending ones, so the identical
    // second one finds nothing to decide.
    if (decideFirst) await call(app, 'POST', '/organization-pc/bpm/processEvent', body(leave));
    expect((await call(app, 'POST', '/organization-pc/bpm/processEvent', body(leave))).code).not.toBe(200);
  });

  it('decides several events all together or not at all', async () => {
    const app = await createApiApp();
    const [b1, b2] = await ids(app, 35, 2);
    const dto = (id: string) => ({ comment: '', eventStatus: 2, id });
    // The unknown id stands between two valid ones: if decisions were applied one by one, b1 would
    // already be changed when the lookup of 404 failed.
    const withStranger = { eventStatus: 2, processEventDTOList: [dto(b1), dto('404'), dto(b2)], organizationId: 35 };
    expect((await call(app, 'POST', '/organization-pc/bpm/multiProcessEvent', withStranger)).code).not.toBe(200);
    expect(await ids(app, 35, 2)).toEqual([b1, b2]);
    // Both states are valid decisions by themselves; the request fails because b2's 3 differs from
    // the outer 2.
    const mixed = { eventStatus: 2, processEventDTOList: [dto(b1), { ...dto(b2), eventStatus: 3 }], organizationId: 35 };
    expect((await call(app, 'POST', '/organization-pc/bpm/multiProcessEvent', mixed)).code).not.toBe(200);
    expect(await ids(app, 35, 2)).toEqual([b1, b2]);
  });

  it('starts again from the fixtures at a reset', async () => {
    const app = await createApiApp();
    const [leave] = await ids(app, 35, 1);
    await call(app, 'POST', '/organization-pc/bpm/processEvent', { comment: null, eventStatus: 2, id: leave, organizationId: 35 });
    await app.request('http://fake.test/__fake/reset', { method: 'POST' });
    // The same id is pending again, so the reset brought back the event's state and not merely a
    // list of equal length.
    expect(await ids(app, 35, 1)).toEqual([leave]);
  });
});
