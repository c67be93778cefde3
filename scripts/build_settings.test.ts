import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';

// The committed settings files must reach the build as they are written: the settings loader ends
// an unquoted value at "#" (where the web hosts' and the agreements' fragments start), so a value
// that loses its tail there is a wrong address in every build.

const ROOT = process.cwd();

/** The committed settings files: ".env" and ".env.<mode>", never the git-ignored "*.local" ones. */
const settingsFiles = (root: string) => readdirSync(root).filter((f) => /^\.env(\.[\w-]+)?$/.test(f) && !f.endsWith('.local'));

/** "KEY=value" lines as a person reads them: everything after "=", one pair of outer quotes removed. */
function written(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][\w.]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m) continue;
    const q = /^(["'`])(.*)\1$/.exec(m[2]);
    out.set(m[1], q ? q[2] : m[2]);
  }
  return out;
}

/** The written settings of a mode ("${NAME}" filled in from the others), each beside what the build gets. */
function mismatches(root: string, mode: string): string[] {
  const values = new Map<string, string>();
  for (const file of ['.env', `.env.${mode}`]) {
    if (!settingsFiles(root).includes(file)) continue;
    for (const [k, v] of written(readFileSync(join(root, file), 'utf8'))) values.set(k, v);
  }
  const expand = (v: string, depth = 0): string =>
    depth > 10 ? v : v.replace(/\$\{(\w+)\}/g, (_, name: string) => expand(values.get(name) ?? '', depth + 1));
  const loaded = loadEnv(mode, root, 'VITE_');
  const wrong: string[] = [];
  for (const [key, value] of values) {
    if (!key.startsWith('VITE_')) continue;
    const want = expand(value);
    if (loaded[key] !== want) wrong.push(`${key}: written ${JSON.stringify(want)}, built ${JSON.stringify(loaded[key])}`);
  }
  return wrong;
}

// settings given by the caller's environment win over the files: none may stand in for them here
let saved: Record<string, string | undefined> = {};
beforeEach(() => {
  saved = {};
  for (const k of Object.keys(process.env)) {
    if (!k.startsWith('VITE_')) continue;
    saved[k] = process.env[k];
    delete process.env[k];
  }
});
afterEach(() => {
  Object.assign(process.env, saved);
});

describe('committed build settings', () => {
  const modes = ['development', 'production', ...settingsFiles(ROOT).map((f) => f.slice('.env.'.length)).filter((m) => m !== '')];

  it.each([...new Set(modes)])('reach a build of mode %s whole', (mode) => {
    expect(mismatches(ROOT, mode)).toEqual([]);
  });

  it('the check finds an address that the loader cuts at "#", and only that one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'settings-'));
    try {
      writeFileSync(
        join(dir, '.env'),
        [
          '# a comment line',
          'VITE_CUT_URL=https://site.example/#/Page?returnPage=100',
          'VITE_QUOTED_URL="https://site.example/#/Page?returnPage=100"',
          'VITE_PLAIN=400-860-2580',
          'VITE_FROM=${VITE_PLAIN}/x',
        ].join('\n'),
      );
      expect(mismatches(dir, 'production')).toEqual(['VITE_CUT_URL: written "https://site.example/#/Page?returnPage=100", built "https://site.example/"']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
