import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { platform } from '@/platform';
import type { RecordingAnalytics } from '@/platform/analytics/analytics_browser';
import { Nav } from './navigator';
import { PageStackView } from './page_stack_view';
import { testRoutes } from '@/routes/test_routes';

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

const analytics = platform.analytics as RecordingAnalytics;

describe('page stack view', () => {
  afterEach(() => act(() => Nav.reset()));

  it('keeps covered pages mounted with their state, and pairs page start and end events', () => {
    Nav.setRoutes(testRoutes({ '/': () => new FirstPage() }));
    render(<PageStackView />);
    act(() => void Nav.offAllNamed('/'));
    act(() => screen.getByText('first 0').click());
    analytics.events.length = 0;

    act(() => void Nav.to(() => new SecondPage()));
    expect(screen.getByText('first 1', { exact: true, ignore: false }).closest('[hidden]')).not.toBeNull();
    act(() => Nav.back());

    // the first page kept its state while covered
    expect(screen.getByText('first 1')).toBeVisible();
    expect(screen.queryByText('second 0')).toBeNull();
    expect(analytics.events).toEqual([
      { kind: 'end', page: 'FirstPage' },
      { kind: 'start', page: 'SecondPage' },
      { kind: 'end', page: 'SecondPage' },
      { kind: 'start', page: 'FirstPage' },
    ]);
  });
});
