/*
 * Checks the compile hint from both sides: compileHintFaults against small hand-written assets
 * folders, and eagerCompile through a real Vite build. Both work in temporary directories noted in
 * a shared list, which is emptied after each test. The build test follows one function from the
 * hinted chunk through its map file back to the source, because the plugin moves the code and its
 * mappings in two separate steps.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { build as viteBuild } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { compileHintFaults, EAGER_COMPILE_HINT, eagerCompile } from './compile_hints';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function build(files: Record<string, string | undefined>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  dirs.push(dir);
  mkdirSync(`${dir}/assets`);
  // An undefined entry writes no file, which lets a case spread allHinted and take one chunk out.
  for (const [name, code] of Object.entries(files)) if (code !== undefined) writeFileSync(`${dir}/assets/${name}`, code);
  return dir;
}

const hinted = `${EAGER_COMPILE_HINT}\nexport const a=1;`;
/**
 * One file for each name in EAGER_CHUNKS, since a name without a file here would add its own "no
 * ... script" fault to the cases below.
 */
const allHinted = {
  'renderer-A1.js': hinted,
  'start-E5.js': hinted,
  'first-screens-B2.js': hinted,
  'login-screen-C3.js': hinted,
  'home-screen-D4.js': hinted,
  'dio_client-G7.js': hinted,
  'axios-H8.js': hinted,
};

describe('compileHintFaults', () => {
  it.each([
    ['every eager chunk hinted, other files not', { ...allHinted, 'phone_login_page-F6.js': 'export{}', 'material_page-J9.js': 'export{}' }, []],
    // a later rewrite put code above it: V8 reads the hint only on the first line
    ['the hint pushed off the first line', { ...allHinted, 'renderer-A1.js': `const __vite__mapDeps=0;\n${hinted}` }, ['renderer-A1.js does not start with the compile hint']],
    ['the hint missing', { ...allHinted, 'home-screen-D4.js': 'export{}' }, ['home-screen-D4.js does not start with the compile hint']],
    ['a chunk no longer made', { ...allHinted, 'login-screen-C3.js': undefined }, ['no login-screen script']],
  ])('%s', (_case, files, faults) => {
    expect(compileHintFaults(build(files))).toEqual(faults);
  });
});

describe('eagerCompile', () => {
  // a function deep in an eager chunk, from the built chunk's own map back to its source
  it('keeps the source map of a hinted chunk on its code', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-build-'));
    dirs.push(dir);
    const source = ['export function first() {', "  return 'a';", '}', '', 'export function knownFunction(n) {', '  return n * 2;', '}', ''].join('\n');
    writeFileSync(join(dir, 'renderer.js'), source);
    // The entry is called renderer because the plugin hints only chunks named in EAGER_CHUNKS.
    // Strict entry signatures keep the exports, which nothing here imports, and leaving the code
    // unminified keeps the function's name searchable.
    await viteBuild({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [eagerCompile],
      build: {
        outDir: join(dir, 'out'),
        sourcemap: true,
        minify: false,
        rolldownOptions: { input: { renderer: join(dir, 'renderer.js') }, preserveEntrySignatures: 'strict', output: { entryFileNames: 'assets/[name]-[hash].js' } },
      },
    });
    const file = readdirSync(join(dir, 'out', 'assets')).find((f) => f.startsWith('renderer-') && f.endsWith('.js'))!;
    const code = readFileSync(join(dir, 'out', 'assets', file), 'utf8');
    expect(code.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    const lines = code.split('\n');
    const line = lines.findIndex((l) => l.includes('function knownFunction'));
    // Index 0 is the hint's own line and -1 means not found, so both fail here.
    expect(line).toBeGreaterThan(0);
    const map = new TraceMap(readFileSync(join(dir, 'out', 'assets', `${file}.map`), 'utf8'));
    // The tracer counts lines from 1 but columns from 0, hence the +1 on the line alone.
    const at = originalPositionFor(map, { line: line + 1, column: lines[line].indexOf('function knownFunction') });
    expect(at.source).toMatch(/renderer\.js$/);
    expect(at.line).toBe(5);
  });
});
