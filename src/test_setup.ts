import '@testing-library/jest-dom/vitest';
// node-environment suites (the fake back end) load no views
if (typeof window !== 'undefined') await import('@/main/antd_compat');
