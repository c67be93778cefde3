import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compileHintFaults, EAGER_COMPILE_HINT } from './compile_hints';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  dirs.push(dir);
  mkdirSync(`${dir}/assets`);
  for (const [name, code] of Object.entries(files)) writeFileSync(`${dir}/assets/${name}`, code);
  return dir;
}

const hinted = `${EAGER_COMPILE_HINT}\nexport const a=1;`;
const allHinted = { 'renderer-A1.js': hinted, 'first-screens-B2.js': hinted, 'login-screen-C3.js': hinted, 'home-screen-D4.js': hinted };

describe('compileHintFaults', () => {
  it.each([
    ['every eager chunk hinted, other files not', { ...allHinted, 'start-E5.js': 'export{}', 'phone_login_page-F6.js': 'export{}' }, []],
    // a later rewrite put code above it: V8 reads the hint only on the first line
    ['the hint pushed off the first line', { ...allHinted, 'renderer-A1.js': `const __vite__mapDeps=0;\n${hinted}` }, ['renderer-A1.js does not start with the compile hint']],
    ['the hint missing', { ...allHinted, 'home-screen-D4.js': 'export{}' }, ['home-screen-D4.js does not start with the compile hint']],
    ['a chunk no longer made', { 'renderer-A1.js': hinted, 'first-screens-B2.js': hinted, 'home-screen-D4.js': hinted }, ['no login-screen script']],
  ])('%s', (_case, files, faults) => {
    expect(compileHintFaults(build(files))).toEqual(faults);
  });
});
