/*
 * Exercises the page stack end to end: small pages are put on the shared `Nav`, `PageStackView`
 * draws them, and the checks read the DOM, the recorded page events and `Nav.stack`. The first
 * test covers a page and uncovers it again, looking at its state and the order of events. The
 * second sends taps with explicit counts to see which of them reach a page that has just come on
 * top. `Nav` outlives a single test, so each test sets its own routes before rendering and the
 * stack is emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { platform } from '@/platform';
import type { RecordingAnalytics } from '@/platform/analytics/analytics_browser';
import { Nav } from './navigator';
import { PageStackView } from './page_stack_view';
import { testRoutes } from '@/routes/test_routes';

/**
 * The number lives only in this component's state, so it shows two things at once: whether the
 * page stayed mounted, since a remount would start again at 0, and how many clicks got through to
 * the button.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

class FirstPage extends BaseStatelessPage {
  buildWidgets() {
    return <Counter label="first" />;
  }
}
class SecondPage extends BaseStatelessPage {
  buildWidgets() {
    return <Counter label="second" />;
  }
}
/**
 * Opening pushes a builder directly, without a named route or a lazy load, so the new page is on
 * the stack before the click handler returns. The promise from `Nav.to` settles only when that
 * page closes, hence the `void`.
 */
class OpenerPage extends BaseStatelessPage {
  buildWidgets() {
    return (
      <button type="button" onClick={() => void Nav.to(() => new ClosingPage())}>
        open
      </button>
    );
  }
}
/**
 * The counter and the close button share one page, so the same guard stands over both: the counter
 * tells which taps passed, and the button brings the page below back on top from within a tap.
 */
class ClosingPage extends BaseStatelessPage {
  buildWidgets() {
    return (
      <>
        <Counter label="second" />
        <button type="button" onClick={() => Nav.back()}>
          close
        </button>
      </>
    );
  }
}

/** One press of a tap run: mouse down, up and click, counted as the `count`-th tap. */
function tap(el: HTMLElement, count: number): void {
  // `act` applies the renders and layout effects before returning. The next tap therefore meets
  // the new top page with its guard already listening, as a real second tap would.
  act(() => {
    // The guard decides by `detail`. With count 1 the mouse down already marks the page as having
    // its own run, so the later events pass; with count 2 on a fresh page all three are dropped.
    fireEvent.mouseDown(el, { detail: count });
    fireEvent.mouseUp(el, { detail: count });
    fireEvent.click(el, { detail: count });
  });
}

/**
 * The cast gives access to the `events` list and is not checked at run time; the event assertions
 * depend on the test platform supplying the recording kind.
 */
const analytics = platform.analytics as RecordingAnalytics;

describe('page stack view', () => {
  // The reset notifies the view if it is still mounted, so it runs inside `act`. It empties the
  // stack and the back handlers but leaves the routes as they were set.
  afterEach(() => act(() => Nav.reset()));

  it('keeps covered pages mounted with their state, and pairs page start and end events', () => {
    Nav.setRoutes(testRoutes({ '/': () => new FirstPage() }));
    render(<PageStackView />);
    // The test route counts as loaded already, so the page is pushed synchronously. `void` keeps
    // the callback from returning the page's promise: `act` would then turn asynchronous and wait
    // for a page that has not closed.
    act(() => void Nav.offAllNamed('/'));
    // Moves the count from 0 to 1, a value that a freshly mounted page could not show.
    act(() => screen.getByText('first 0').click());
    // Drops the events of the first page's own opening, so the list below holds just the cover and
    // the return.
    analytics.events.length = 0;

    act(() => void Nav.to(() => new SecondPage()));
    // Text queries also find hidden elements, so the covered page can still be read. The `hidden`
    // ancestor is its host div, and the 1 shows that its state survived.
    expect(screen.getByText('first 1', { exact: true, ignore: false }).closest('[hidden]')).not.toBeNull();
    act(() => Nav.back());

    // the first page kept its state while covered
    expect(screen.getByText('first 1')).toBeVisible();
    // A closed page leaves the stack and is unmounted, unlike a covered one, which is merely
    // hidden.
    expect(screen.queryByText('second 0')).toBeNull();
    // The order is part of the check: React runs the effect cleanups of a commit before its new
    // effects, so the page that leaves the top reports its end before the other reports its start.
    expect(analytics.events).toEqual([
      { kind: 'end', page: 'FirstPage' },
      { kind: 'start', page: 'SecondPage' },
      { kind: 'end', page: 'SecondPage' },
      { kind: 'start', page: 'FirstPage' },
    ]);
  });

  it('lets no later tap of a run that began on the page before act on the page that came on top', () => {
    Nav.setRoutes(testRoutes({ '/': () => new OpenerPage() }));
    render(<PageStackView />);
    act(() => void Nav.offAllNamed('/'));
    // This first press opens the second page from its click. The new page's guard starts fresh,
    // having seen no first press yet.
    tap(screen.getByText('open'), 1);
    // the second and third taps of a triple tap land on the page just opened
    tap(screen.getByText('second 0'), 2);
    // A dropped press does not use up the guard, so the third tap is stopped like the second and
    // the counter stays at 0.
    tap(screen.getByText('second 0'), 3);
    expect(screen.getByText('second 0')).toBeVisible();

    // a run of its own counts in full
    tap(screen.getByText('second 0'), 1);
    // The count-1 tap before it ended the guarding, so this count-2 tap passes as well and the
    // counter goes from 1 to 2.
    tap(screen.getByText('second 1'), 2);
    expect(screen.getByText('second 2')).toBeVisible();

    // a double tap on a button that closes the page: the page below takes no part of it
    tap(screen.getByText('close'), 1);
    // Closing made the opener page top again, which sets up a new guard for it even though it had
    // taken taps before. The count-2 tap is dropped and the stack stays at one page.
    tap(screen.getByText('open'), 2);
    expect(Nav.stack).toHaveLength(1);
    // A new run starting at 1 is accepted, so the button works again and the stack grows to two.
    tap(screen.getByText('open'), 1);
    expect(Nav.stack).toHaveLength(2);
  });
});
