/*
 * Sets the lint rules for the TypeScript sources and uses them to hold the program's layers apart.
 * General rules cover all TypeScript files, a second layer keeps device plugins behind
 * src/platform, and a third keeps views out of the model modules. Name patterns handle most of
 * that third layer; a small local rule adds what patterns cannot tell, namely whether an import
 * leads to a .tsx file on disk.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Built from this file's own folder, so "@/" imports resolve alike wherever the linter is started.
 */
const SRC = resolve(import.meta.dirname, 'src');

/** Refuses a value import of a view file (a `.tsx` module) from a model module. */
const noViewImport = {
  meta: { type: 'problem', messages: { view: 'Model modules import no view files ({{source}}).' } },
  create(context) {
    return {
      ImportDeclaration(node) {
        // A type import is erased at build time and loads no view. The test is on the whole
        // declaration: an inline "type" inside the braces does not exempt it.
        if (node.importKind === 'type') return;
        const source = String(node.source.value);
        let base;
        // "@/a/b" becomes src/a/b, and "./b" is taken from the importing file's folder. Package
        // names match neither and are skipped.
        if (source.startsWith('@/')) base = join(SRC, source.slice(2));
        else if (source.startsWith('.')) base = resolve(dirname(context.filename), source);
        else return;
        if (existsSync(`${base}.tsx`) || existsSync(join(base, 'index.tsx'))) context.report({ node, messageId: 'view', data: { source } });
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'android', 'test-results', 'playwright-report', 'public/bridge'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // device plugins are reached only through the platform interfaces
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Use src/platform.' }] }],
    },
  },
  {
    // model modules (controllers, stores, managers, flows) hold logic only: what they show beside their
    // page comes through their Feedback collaborator
    files: [
      'src/**/*_controller.ts',
      'src/**/*_conrtoller.ts',
      'src/**/*_store.ts',
      'src/**/*_manager.ts',
      'src/**/*_flow.ts',
      'src/pages/class/home_start.ts',
      'src/pages/mine/account_sms_code.ts',
      'src/common/sms_code_countdown.ts',
    ],
    plugins: { local: { rules: { 'no-view-import': noViewImport } } },
    rules: {
      'local/no-view-import': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Use src/platform.' },
            { group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'antd-mobile', 'antd-mobile/*'], message: 'Model modules import no views.' },
            { group: ['**/toast_util', '**/utils/loading', '**/loading_toast', '**/antd_render'], message: 'Messages and the overlay come through the Feedback collaborator.' },
            { group: ['**/*_page', '**/*_page.tsx', '**/upload_photos'], message: 'Open screens through src/routes/screens.ts.' },
          ],
        },
      ],
    },
  },
);
