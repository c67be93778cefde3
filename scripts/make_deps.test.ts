import { execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

// A checkout with the project's Makefile and an npm that only notes that it was called.
function checkout(): { dir: string; npmCalls: () => string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'deps-'));
  dirs.push(dir);
  copyFileSync('Makefile', join(dir, 'Makefile'));
  writeFileSync(join(dir, 'package.json'), '{}');
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  mkdirSync(join(dir, 'bin'));
  const log = join(dir, 'npm.log');
  writeFileSync(join(dir, 'bin', 'npm'), `#!/bin/sh\necho "$*" >> "${log}"\nmkdir -p node_modules\n`);
  chmodSync(join(dir, 'bin', 'npm'), 0o755);
  return { dir, npmCalls: () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []) };
}

const at = (dir: string, file: string, secondsAgo: number) => {
  const t = Date.now() / 1000 - secondsAgo;
  utimesSync(join(dir, file), t, t);
};

function makeDeps(dir: string): void {
  execFileSync('make', ['--no-print-directory', 'deps'], { cwd: dir, env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH}` }, stdio: 'pipe' });
}

describe('make deps', () => {
  it.each([
    // a fresh clone: nothing installed yet
    ['nothing installed', undefined, ['ci --no-audit --no-fund']],
    // a fresh clone set up by hand with npm ci
    ['installed by hand after the lock was written', 10, []],
    // the lock changed (a pull) after the last install
    ['installed before the lock changed', 300, ['ci --no-audit --no-fund']],
  ])('%s', (_case, installedSecondsAgo, calls) => {
    const { dir, npmCalls } = checkout();
    at(dir, 'package.json', 100);
    at(dir, 'package-lock.json', 100);
    if (installedSecondsAgo !== undefined) {
      mkdirSync(join(dir, 'node_modules'));
      writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
      at(dir, 'node_modules/.package-lock.json', installedSecondsAgo);
    }
    makeDeps(dir);
    expect(npmCalls()).toEqual(calls);
    // once done, the next make asks nothing
    makeDeps(dir);
    expect(npmCalls()).toEqual(calls);
  });
});
