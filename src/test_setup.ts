import '@testing-library/jest-dom/vitest';
import { afterAll } from 'vitest';

// the fake back end's tests run in node, where there is no DOM to render into
if (typeof window !== 'undefined') {
  await import('@/utils/antd_render');
  const { settleImperativeViews } = await import('@/test_settle');
  afterAll(settleImperativeViews);
}
