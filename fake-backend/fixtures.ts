// Seed data from the JSON files under fixtures/; each start and each reset reads them afresh.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURE_DIR = fileURLToPath(new URL('./fixtures', import.meta.url));

/** A fixed answer: the `data` of a success envelope, or a whole envelope under `envelope`. */
export interface StaticRoute {
  method: string;
  path: string;
  data?: unknown;
  envelope?: unknown;
}

export function readFixture<T>(relativePath: string): T {
  return JSON.parse(readFileSync(join(FIXTURE_DIR, relativePath), 'utf8')) as T;
}

/** Every route of every file in fixtures/routes/, in file-name order. */
export function readStaticRoutes(): StaticRoute[] {
  const dir = join(FIXTURE_DIR, 'routes');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .flatMap((f) => readFixture<{ routes: StaticRoute[] }>(join('routes', f)).routes);
}
