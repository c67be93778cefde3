import { describe, expect, it } from 'vitest';
import { firstScreenChunks, type ModuleGraph } from './first_screen_chunks';

const LIB = '/app/node_modules/antd-mobile/es';
const BARREL = `${LIB}/index.js`;
const lib = (c: string) => `${LIB}/components/${c}/index.js`;

// an entry and two first screens over a component library whose index re-exports every component
const MODULES: Record<string, { importedIds: string[]; code: string }> = {
  '/app/src/main.tsx': { importedIds: ['/app/src/core.ts', BARREL, '/app/node_modules/react-dom/client.js', '/app/node_modules/react-easy-crop/index.js'], code: `import { Toast } from "antd-mobile";\nimport "./core";` },
  '/app/node_modules/react-dom/client.js': { importedIds: ['/app/node_modules/react-dom/cjs/client.production.js'], code: '' },
  '/app/node_modules/react-dom/cjs/client.production.js': { importedIds: ['/app/node_modules/scheduler/index.js', '/app/node_modules/react/index.js'], code: '' },
  '/app/node_modules/scheduler/index.js': { importedIds: [], code: '' },
  '/app/node_modules/react/index.js': { importedIds: [], code: '' },
  // a library whose name begins like React's stays with the entry's other code
  '/app/node_modules/react-easy-crop/index.js': { importedIds: [], code: '' },
  '/app/src/core.ts': { importedIds: [], code: '' },
  [BARREL]: {
    importedIds: [`${LIB}/global/index.js`, lib('toast'), lib('popup'), lib('button'), lib('calendar')],
    code:
      "import './global';\nexport { default as Toast } from './components/toast';\nexport { default as Popup } from './components/popup';\n" +
      "export { default as Button } from './components/button';\nexport { default as Calendar } from './components/calendar';",
  },
  [`${LIB}/global/index.js`]: { importedIds: [], code: '' },
  [lib('toast')]: { importedIds: [], code: '' },
  [lib('popup')]: { importedIds: [`${LIB}/utils/spring.js`], code: '' },
  [`${LIB}/utils/spring.js`]: { importedIds: [], code: '' },
  [lib('button')]: { importedIds: [], code: '' },
  [lib('calendar')]: { importedIds: [], code: '' },
  '/app/src/login.tsx': { importedIds: ['/app/src/shared.ts', '/app/src/login_form.ts', BARREL], code: "import { Button } from 'antd-mobile';" },
  '/app/src/home.tsx': {
    importedIds: ['/app/src/shared.ts', '/app/src/cards.ts', '/app/src/core.ts', BARREL],
    code: 'import {\n  Popup as Drawer,\n  Button,\n} from "antd-mobile";',
  },
  '/app/src/shared.ts': { importedIds: [], code: '' },
  '/app/src/login_form.ts': { importedIds: [], code: '' },
  '/app/src/cards.ts': { importedIds: [], code: '' },
  '/app/src/other_page.tsx': { importedIds: ['/app/src/shared.ts', BARREL], code: "import { Calendar } from 'antd-mobile';" },
};
const graph: ModuleGraph = { getModuleInfo: (id) => MODULES[id] ?? null };

describe('firstScreenChunks', () => {
  const chunkOf = firstScreenChunks('/app/src/main.tsx', '/app/src/login.tsx', '/app/src/home.tsx');

  it.each([
    ['/app/src/main.tsx', 'start'],
    // loaded by the entry, so it stays there although both screens use it
    ['/app/src/core.ts', 'start'],
    [lib('toast'), 'start'],
    // React and its renderer in a file of their own
    ['/app/node_modules/react-dom/client.js', 'renderer'],
    ['/app/node_modules/react-dom/cjs/client.production.js', 'renderer'],
    ['/app/node_modules/scheduler/index.js', 'renderer'],
    ['/app/node_modules/react/index.js', 'renderer'],
    ['/app/node_modules/react-easy-crop/index.js', 'start'],
    [`${LIB}/global/index.js`, 'start'],
    ['/app/src/shared.ts', 'first-screens'],
    [lib('button'), 'first-screens'],
    ['/app/src/login_form.ts', 'login-screen'],
    ['/app/src/cards.ts', 'home-screen'],
    // named under another local name, and what it imports in turn
    [lib('popup'), 'home-screen'],
    [`${LIB}/utils/spring.js`, 'home-screen'],
    // the library index names it, but no first screen imports it: split as before
    [lib('calendar'), null],
    ['/app/src/other_page.tsx', null],
  ])('%s goes in %s', (id, chunk) => {
    expect(chunkOf(id, graph)).toBe(chunk);
  });
});

describe('firstScreenChunks with the login screen loaded by the entry', () => {
  const entry = '/app/src/main.tsx';
  const withLogin: ModuleGraph = {
    getModuleInfo: (id) => (id === entry ? { ...MODULES[entry], importedIds: [...MODULES[entry].importedIds, '/app/src/login.tsx'] } : (MODULES[id] ?? null)),
  };
  const chunkOf = firstScreenChunks(entry, '/app/src/login.tsx', '/app/src/home.tsx');

  // the login screen's modules keep their files; what the entry loads itself stays with it
  it.each([
    ['/app/src/main.tsx', 'start'],
    ['/app/src/core.ts', 'start'],
    ['/app/src/login.tsx', 'login-screen'],
    ['/app/src/login_form.ts', 'login-screen'],
    ['/app/src/shared.ts', 'first-screens'],
    [lib('button'), 'first-screens'],
    ['/app/src/cards.ts', 'home-screen'],
  ])('%s goes in %s', (id, chunk) => {
    expect(chunkOf(id, withLogin)).toBe(chunk);
  });
});
