import '@testing-library/jest-dom/vitest';
import '@/main/antd_compat';
