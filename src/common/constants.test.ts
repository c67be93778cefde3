/*
 * Checks the web-page and game addresses built from the signed-in user, the current organisation
 * and the host. Each test starts from a memory store holding one user and organisation, with the
 * static hosts and the report id set to known values. Addresses are then split back into ordered,
 * decoded pairs, so page name, key order and encoding are checked together. The last group checks
 * the same token and organisation pair as StringExtension.h5Param appends it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EvaluationManager } from '@/pages/evaluation/controller/evaluation_manager';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { asWebHost, Constants } from './constants';
import { StringExtension } from './extension_string';

const HOST = 'https://web.example.com/#/';
/**
 * Holds "&", "#" and a space: left unencoded, it would split into extra pairs or lose its tail, so
 * a missed encoding shows in every address with a token.
 */
const TOKEN = 'tk&1#2 3';
const menu = { menuName: '排课', path: '/x?y=1' };

/**
 * The default applies only to an undefined argument, so passing null really stores a null menu
 * list. Two menus by default show that the list text has one entry per record.
 */
function signIn(extra: Record<string, string> = {}, buttonMenuList: unknown = [menu, menu]) {
  const user = {
    saTokenInfo: { tokenValue: TOKEN, loginId: 'L-7' },
    detail: { id: 1024, avatar: 'https://cdn/a b.png?s=1&t=2', userMenuListVO: { buttonMenuList } },
  };
  // The extra values are spread last, so they replace a default stored under the same key.
  return SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify(user), sp_organization_id: '12', sp_org_name: '星光 舞蹈&#', ...extra }));
}

/** The query as ordered [key, decoded value] pairs, after the part before the first "?". */
function queryOf(address: string): [string, string][] {
  const q = address.slice(address.indexOf('?') + 1);
  return q.split('&').map((p) => {
    // Splits at the first "=" only. An encoded value cannot hold a raw "=", since
    // encodeURIComponent turns it into %3D, and the games' empty key would still give a pair.
    const i = p.indexOf('=');
    return [p.slice(0, i), decodeURIComponent(p.slice(i + 1))];
  });
}

/**
 * Read when the module loads, before the first beforeEach overwrites the static fields, so
 * afterEach can put the build's own values back.
 */
const saved = { host: Constants.h5Host, game: Constants.h5TestReaction };
beforeEach(async () => {
  Constants.h5Host = HOST;
  Constants.h5TestReaction = 'https://games.example.com/index.html';
  // With no report being worked on, the report list addresses carry the text "null", which the
  // table below expects.
  EvaluationManager.reportId = undefined;
  await signIn();
});
afterEach(() => {
  Constants.h5Host = saved.host;
  Constants.h5TestReaction = saved.game;
});

describe('web-page addresses', () => {
  it.each([
    ['lessonDetails', () => Constants.lessonDetails('t 1'), 'lessonDetails', [['token', TOKEN], ['organizationId', '12'], ['timeTableId', 't 1']]],
    ['rollCallInClass', () => Constants.rollCallInClass('9'), 'rollCallInClass', [['token', TOKEN], ['organizationId', '12'], ['timeTableId', '9']]],
    ['rollCallDetail', () => Constants.rollCallDetail('9'), 'rollCallDetail', [['token', TOKEN], ['organizationId', '12'], ['timeTableId', '9']]],
    ['addClassSchedule', () => Constants.addClassSchedule(), 'addClassSchedule', [['token', TOKEN], ['organizationId', '12']]],
    ['getToDoH5', () => Constants.getToDoH5(2), 'myTodoList', [['step', '2'], ['token', TOKEN], ['organizationId', '12']]],
    ['getRollCallProcessH5', () => Constants.getRollCallProcessH5('e1'), 'rollCallProcessing', [['id', 'e1'], ['token', TOKEN], ['organizationId', '12']]],
    ['getDanceTestH5', () => Constants.getDanceTestH5(), 'simulationTestManager', [['token', TOKEN], ['organizationId', '12'], ['teacherId', 'L-7'], ['teacherAvatar', 'https://cdn/a b.png?s=1&t=2'], ['organizationName', '星光 舞蹈&#']]],
    ['h5MessageList', () => Constants.h5MessageList, 'messageList', [['token', TOKEN], ['organizationId', '12']]],
    ['getTestReportH5', () => Constants.getTestReportH5('r1', '5'), 'flexibilityReport', [['reportDetailId', 'r1'], ['planId', '5'], ['returnPage', '3'], ['token', TOKEN]]],
    ['getTestGeneralReportH5', () => Constants.getTestGeneralReportH5('r1'), 'integratedReport', [['reportDetailId', 'r1'], ['planId', '99'], ['returnPage', '3'], ['token', TOKEN]]],
    ['getReportList', () => Constants.getReportList(), 'reportList', [['organizationId', '12'], ['reportId', 'null'], ['token', TOKEN]]],
    ['getTestGeneralReportListH5', () => Constants.getTestGeneralReportListH5(), 'integratedReportList', [['organizationId', '12'], ['reportId', 'null'], ['token', TOKEN]]],
    ['danceDetail', () => Constants.danceDetail('d1'), 'danceCoolDetail', [['token', TOKEN], ['libraryId', 'd1']]],
    ['checkDanceMore', () => Constants.checkDanceMore('1', '[{"a":1}]'), 'danceMusicManager', [['libraryType', '1'], ['optionsList', '[{"a":1}]'], ['token', TOKEN], ['organizationId', '12']]],
    ['danceCollect', () => Constants.danceCollect(), 'danceMusicCollect', [['token', TOKEN], ['organizationId', '12']]],
  ])('%s: page name, then the keys in order', (_, build, page, query) => {
    const address = build();
    // Cuts at the first "?", which lies inside the fragment, because the host already ends in
    // "/#/".
    expect(address.slice(0, address.indexOf('?'))).toBe(HOST + page);
    // Compares arrays, so a changed key order fails even when all values are right.
    expect(queryOf(address)).toEqual(query);
  });

  it('encodes every value, so "&", "#", spaces and Chinese cannot change the query', () => {
    const address = Constants.getSmartClass('T1', 'https://cdn/a b.png?s=1&t=2#top', '12', '星光 舞蹈&#', { classId: 5, campusId: '北 校区' });
    const query = address.slice(address.indexOf('?') + 1);
    // The address is cut after its first "?", so a second one could only come from an unencoded
    // value. The avatar's own "?s=1&t=2#top" must appear as %3Fs%3D1%26t%3D2%23top.
    expect(query).not.toMatch(/[ #\u4e00-\u9fff?]/);
    // chooseStatus is not passed, yet its key stays in the query with the text "null"; the number
    // 5 arrives as "5".
    expect(queryOf(address)).toEqual([
      ['teacherId', 'T1'],
      ['teacherAvatar', 'https://cdn/a b.png?s=1&t=2#top'],
      ['organizationId', '12'],
      ['organizationName', '星光 舞蹈&#'],
      ['token', TOKEN],
      ['buttonMenuList', "[Instance of 'NewUserDetailUserMenuListVOButtonMenuList', Instance of 'NewUserDetailUserMenuListVOButtonMenuList']"],
      ['classId', '5'],
      ['campusId', '北 校区'],
      ['chooseStatus', 'null'],
    ]);
    // The page and its query belong to the fragment as URL parses it, so the web application's
    // router receives both.
    expect(new URL(address).hash.startsWith('#/smartClassroom?')).toBe(true);
  });

  it.each([
    ['no button-menu list', null, 'null'],
    ['an empty list', [], '[]'],
  ])('buttonMenuList with %s', async (_, list, text) => {
    // Signs in again over the beforeEach store, because the menu list is read from the stored user
    // when the address is built.
    await signIn({}, list);
    expect(Object.fromEntries(queryOf(Constants.getStageManagerH5('p', 'a', 'b', 'c', 'd'))).buttonMenuList).toBe(text);
  });

  it('joins with "&" onto a menu path that has its own query', () => {
    // The path already brings a "?", so withQuery continues with "&"; a second "?" would become
    // part of the tab value. The empty avatar stays empty, since only null and undefined turn into
    // "null".
    const address = Constants.getStageManagerH5('studentList?tab=2', '1', '', '12', 'x');
    expect(address.startsWith(`${HOST}studentList?tab=2&teacherId=1&teacherAvatar=&organizationId=12&`)).toBe(true);
  });

  it('without a user or an organisation: an empty token and organisation 0', async () => {
    // Replaces the signed-in store with an empty one, so both the user and the organisation fall
    // back to their defaults.
    await SpUtil.open(new MemoryPreferencesStore());
    expect(Constants.addClassSchedule()).toBe(`${HOST}addClassSchedule?token=&organizationId=0`);
  });

  it.each([
    ['2', 'bodyReport'],
    ['3', 'reactivityReport'],
    ['4', 'musicReport'],
    ['6', 'danceReport'],
    ['7', ''],
  ])('report page of plan %s', (planId, page) => {
    // Plan 7 has no entry in the page table, so its page name is empty and the query follows the
    // host directly: "/#/?reportDetailId=r&".
    expect(Constants.getTestReportH5('r', planId).startsWith(`${HOST + page}?reportDetailId=r&`)).toBe(true);
  });

  it('reads the report id, the host and the organisation when called', async () => {
    // Built before the three changes below and compared after them: a finished address keeps its
    // old values, and only a new call picks up the new report id, host and organisation.
    const before = Constants.getReportList();
    EvaluationManager.reportId = 'rep-3';
    Constants.h5Host = 'https://dev.example.com/#/';
    await SpUtil.setInt('sp_organization_id', 30);
    const after = Constants.getReportList();
    expect(before).toBe(`${HOST}reportList?organizationId=12&reportId=null&token=${encodeURIComponent(TOKEN)}`);
    expect(after).toBe(`https://dev.example.com/#/reportList?organizationId=30&reportId=rep-3&token=${encodeURIComponent(TOKEN)}`);
  });

  it.each([
    ['getTestReactionH5', () => Constants.getTestReactionH5('5'), { type: 'EatFruit', id: '5' }],
    ['getTestMusicH5', () => Constants.getTestMusicH5('5'), { type: 'MusicalPerception', id: '5', ageRange: '4-5' }],
  ])('%s: the game address, "?=" and the JSON in key order', (_, build, json) => {
    const address = build();
    // The key is an empty text, so the pair starts with a bare "=" right after the "?".
    const prefix = 'https://games.example.com/index.html?=';
    expect(address.startsWith(prefix)).toBe(true);
    // Compares the JSON as text rather than as parsed objects, because toEqual on objects would
    // ignore the key order.
    expect(decodeURIComponent(address.slice(prefix.length))).toBe(JSON.stringify(json));
  });

  it.each([
    ['http://127.0.0.1:4702/#/', 'http://127.0.0.1:4702/#/'],
    ['https://web.example.com', 'https://web.example.com/#/'],
    ['https://web.example.com/', 'https://web.example.com/#/'],
    ['https://web.example.com/#', 'https://web.example.com/#/'],
    ['', ''],
  ])('web host %s', (raw, host) => {
    // Only the missing part of "/#/" is added. An empty host stays empty, so an unset build value
    // does not turn into a bare "/#/".
    expect(asWebHost(raw)).toBe(host);
  });
});

describe('StringExtension.h5Param', () => {
  it('adds the token and the organisation, encoded', () => {
    expect(StringExtension.h5Param('https://web.example.com/#/page')).toBe(
      `https://web.example.com/#/page?token=${encodeURIComponent(TOKEN)}&organizationId=12`,
    );
    // A text with its own query gets the pairs after "&", as withQuery does.
    expect(StringExtension.h5Param('https://web.example.com/#/page?a=1')).toMatch(/\?a=1&token=/);
  });

  it('is absent for an empty text, and ends in the token and 0 before an organisation is chosen', async () => {
    expect(StringExtension.h5Param('')).toBeUndefined();
    expect(StringExtension.h5Param(null)).toBeUndefined();
    // Removes only the organisation and leaves the user, so the token stays in the address while
    // the id falls back to 0.
    await SpUtil.remove('sp_organization_id');
    expect(StringExtension.h5Param('https://w/#/p')).toBe(`https://w/#/p?token=${encodeURIComponent(TOKEN)}&organizationId=0`);
  });
});
