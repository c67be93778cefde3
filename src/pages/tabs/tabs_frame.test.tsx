/*
 * Renders the real frame and controller around small page stubs to check what is put off at start.
 * Hidden tabs must wait until the filled home page has been committed, unless one is selected
 * earlier, and the drawer's popup must not exist before its first opening. The home stub notes
 * which hidden lines are in the document when its cards appear; the drawer test watches the
 * document for the popup's first position.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { homeFilled, Latch } from '@/common/home_filled';
import { organizationStore } from '@/common/organization_store';
import { Get } from '@/pages/base/controller_registry';
import { TabsFrame } from './tabs_frame';
import { TabsController, type TabPages } from './tabs_controller';

// the home tab shows its cards once `cards` opens; the hidden tabs draw a line each
const cards = new Latch();
/**
 * One entry for each commit in which the home cards appear, holding the hidden tabs' lines present
 * at that moment.
 */
const seenAtHomeCommit: string[][] = [];
const hiddenLines = () => [...document.querySelectorAll('[data-line]')].map((e) => e.textContent ?? '');

function HomeStub() {
  const filled = useSyncExternalStore(cards.subscribe, () => cards.isOpen);
  // A layout effect runs right after its commit has changed the document, so it sees exactly what
  // was drawn together with the cards. A passive effect could run later and miss the difference.
  useLayoutEffect(() => {
    if (filled) seenAtHomeCommit.push(hiddenLines());
  }, [filled]);
  return filled ? <article>中国舞三级A班</article> : <p>加载中</p>;
}

const tab = (pageName: string, build: () => ReactNode) => ({ pageName, build });
const PAGES = [
  tab('HomePage', () => <HomeStub />),
  tab('DanceLibPage', () => <p data-line>舞目库</p>),
  tab('MinePage', () => <p data-line>我的</p>),
] as unknown as TabPages;

beforeEach(() => {
  Get.reset();
  // Both latches are shared by the tests; one left open would let the next test draw its hidden
  // tabs at once.
  homeFilled.reset();
  cards.reset();
  seenAtHomeCommit.length = 0;
});
afterEach(() => {
  organizationStore.clear();
  Get.reset();
  homeFilled.reset();
});

describe('TabsFrame', () => {
  // the home model fills the page and opens the latch in one go, as its class list answer does
  const fill = () => {
    cards.release();
    homeFilled.release();
  };

  it.each([
    ['the home page is filled after the frame is drawn', false],
    ["the start's answers filled the home page before the frame is first drawn", true],
  ])('draws the hidden tabs only after the filled home page has been committed when %s', async (_case, filledFirst) => {
    const controller = Get.put(new TabsController(() => PAGES));
    // With the latch already open at the first render, only the deferred value's initial false
    // still holds the hidden tabs back.
    if (filledFirst) fill();
    await act(async () => void render(<TabsFrame controller={controller} />));
    if (!filledFirst) {
      expect(screen.getByText('加载中')).toBeTruthy();
      expect(hiddenLines()).toEqual([]);
      await act(async () => fill());
    }

    expect(screen.getByText('中国舞三级A班')).toBeTruthy();
    // One commit with no hidden lines. Had the tabs been drawn along with the cards, the entry
    // would hold '舞目库' and '我的'.
    expect(seenAtHomeCommit).toEqual([[]]);
    expect(hiddenLines()).toEqual(['舞目库', '我的']);
  });

  it('makes the organisation drawer when it is first opened, and opens and closes it as often as asked', async () => {
    organizationStore.setList([
      { organizationId: 35, teacherId: 1101, organizationName: '星舞艺术培训中心' },
      { organizationId: 36, teacherId: 1102, organizationName: '翩然舞蹈学校' },
    ]);
    const controller = Get.put(new TabsController(() => PAGES));
    render(<TabsFrame controller={controller} />);
    expect(document.querySelector('.adm-popup')).toBeNull();

    // it slides in from the left: when its body is first put in the page it is still out of sight
    const firstTransform: string[] = [];
    const watch = new MutationObserver(() => {
      const body = document.querySelector<HTMLElement>('.adm-popup-body');
      // Only the first sighting is kept, so the second round compares with the same single value.
      if (body && firstTransform.length === 0) firstTransform.push(body.style.transform);
    });
    watch.observe(document.body, { childList: true, subtree: true });

    for (let round = 0; round < 2; round++) {
      // The call reaches the frame through the scaffold key, which an effect fills after the first
      // render.
      await act(async () => controller.openDrawer());
      // its code loads on the first opening
      const drawer = await screen.findByRole('dialog', { name: '切换机构' });
      expect(firstTransform).toEqual(['translate(-100%, 0)']);
      expect(within(drawer).getAllByRole('button').map((b) => b.textContent)).toEqual(['星舞艺术培训中心', '翩然舞蹈学校']);
      await waitFor(() => expect((document.querySelector('.adm-popup') as HTMLElement).style.display).toBe(''));
      await act(async () => controller.closeDrawer());
      // Closing hides the popup but leaves it in the document, so the second round reopens the
      // same one. The waits allow for its animation.
      await waitFor(() => expect((document.querySelector('.adm-popup') as HTMLElement).style.display).toBe('none'));
    }
    watch.disconnect();
  });

  it('draws a hidden tab that is selected before the home page is filled', async () => {
    const controller = Get.put(new TabsController(() => PAGES));
    render(<TabsFrame controller={controller} />);
    await act(async () => controller.onSelectedIndex(2));
    // Being shown is enough to build a slot while the latch is closed; the dance library, still
    // hidden, stays undrawn.
    expect(hiddenLines()).toEqual(['我的']);
  });
});
