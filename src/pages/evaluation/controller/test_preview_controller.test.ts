/*
 * Runs the flexibility intro with a fake server and fake players. setUp creates the controller for
 * case "12" and calls onInit and then onReady, so the case request is already waiting when a test
 * gets hold of it. A test answers or refuses that request, flushes, and then looks at the players
 * and at where the navigation went. Screens opened by the controller land in replaced, those
 * opened by the manager in managerNav.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { EvaluationPaths } from '../evaluation_paths';
import { EvaluationState } from './evaluation_manager';
import { FakePlayer } from './photo_test_fakes';
import { TestPreviewController } from './test_preview_controller';

const CASE = EvaluationPaths.testCaseDetail;
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(answer: 'left' | 'right' = 'left') {
  const http = new FakeHttp();
  const managerNav: string[] = [];
  const manager = new EvaluationState({
    http,
    navigation: { replace: (screen, ...args) => void managerNav.push([screen.name, ...args].join(' ')) },
    cleanFiles: () => {},
    allowSleep: () => {},
  });
  manager.reportId = 'rep-3';
  const players: FakePlayer[] = [];
  const replaced: unknown[][] = [];
  let closed = 0;
  const c = new TestPreviewController('12', {
    http,
    manager,
    // The players are kept in order of creation: players[0] is the first run of the guide,
    // players[1] the run after a pause.
    createPlayer: () => {
      const p = new FakePlayer(() => true);
      players.push(p);
      return p;
    },
    replace: (screen, ...args) => void replaced.push([screen.name, ...args]),
    close: () => void closed++,
    ask: async () => answer,
  });
  c.onInit();
  c.onReady();
  return { http, c, players, replaced, managerNav, closed: () => closed };
}

const steps = [{ stepKey: 'a' }, { stepKey: 'b' }];

describe('TestPreviewController', () => {
  it('plays the guide, shows the hint once it ends, and hands the steps to the test at any moment', async () => {
    const s = setUp();
    expect(s.http.to(CASE)[0].params).toEqual({ testCaseId: '12' });
    s.http.answer(CASE, { caseSteps: steps, guideAudio: 'http://a/g.mp3', backgroundPic: 'http://p/e.jpg' });
    await flush();
    expect([s.players[0].played, s.c.examplePic.value]).toEqual([['http://a/g.mp3'], 'http://p/e.jpg']);
    s.players[0].complete();
    expect(s.c.showHintAnim.value).toBe(true);
    // The default answer 'left' cancels, so the dialog stops the first player and the guide starts
    // over on a second one.
    await s.c.showTipDialog();
    expect(s.players[0].disposed).toBe(true);
    expect(s.players[1].played).toEqual(['http://a/g.mp3']);
    // The hint stays once it has been shown; playing the guide again does not take it back.
    expect(s.c.showHintAnim.value).toBe(true);
    s.c.goTest();
    expect(s.replaced).toEqual([['FlexibleTestPage', steps]]);
  });

  it('an empty guide plays nothing and never shows the hint; a failed request closes', async () => {
    const s = setUp();
    s.http.answer(CASE, { caseSteps: steps, guideAudio: '' });
    await flush();
    expect(s.players).toHaveLength(0);
    expect(s.c.showHintAnim.value).toBe(false);
    // A second controller is needed, as the first has had its one request answered.
    const failed = setUp();
    failed.http.refuse(CASE);
    await flush();
    expect(failed.closed()).toBe(1);
  });

  it('"仍要退出" clears the test and opens a test centre of the same report', async () => {
    const s = setUp('right');
    s.http.answer(CASE, { caseSteps: steps, guideAudio: 'http://a/g.mp3' });
    await flush();
    await s.c.showTipDialog();
    // Leaving goes through the manager, which supplies the report id set in setUp; the
    // controller's own replace is not used.
    expect(s.managerNav).toEqual(['TestCenterPage rep-3']);
  });

  it('the app in the background stops the guide; back in front it plays again from its start', async () => {
    const s = setUp();
    s.http.answer(CASE, { caseSteps: steps, guideAudio: 'http://a/g.mp3' });
    await flush();
    s.c.onAppInactive();
    expect(s.players[0].disposed).toBe(true);
    s.c.onAppActive();
    expect(s.players[1].played).toEqual(['http://a/g.mp3']);
  });
});
