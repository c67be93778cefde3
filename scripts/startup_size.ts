// The start-up JavaScript of a build: the entry script and the scripts index.html preloads, gzipped;
// and the start's scripts keep their compile hint (scripts/compile_hints.ts).
// Run as a check: npx tsx scripts/startup_size.ts dist [limit KB]
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { compileHintFaults } from './compile_hints';

export const STARTUP_LIMIT_KB = 150;

export function startupScriptBytes(dir: string): number {
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(`${dir}${f}`)).length, 0);
}

if (process.argv[1]?.endsWith('startup_size.ts')) {
  const dir = process.argv[2] ?? 'dist';
  const limit = Number(process.argv[3] ?? STARTUP_LIMIT_KB);
  const kb = startupScriptBytes(dir) / 1024;
  console.log(`start-up JavaScript of ${dir}: ${kb.toFixed(1)} KB gzip (limit ${limit} KB)`);
  if (kb > limit) {
    console.error('The start-up JavaScript grew past its limit: load the new code with its screen instead.');
    process.exit(1);
  }
  const faults = compileHintFaults(dir);
  if (faults.length > 0) {
    console.error(`The start's scripts lost their compile hint: ${faults.join('; ')}`);
    process.exit(1);
  }
}
