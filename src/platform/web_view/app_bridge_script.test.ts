// The page-side bridge script is plain JavaScript served by the web host: its lists of the app's
// origins and of the page functions must follow the app and docs/bridge.md.
import script from '../../../public/bridge/app-bridge.js?raw';
import bridgeDoc from '../../../docs/bridge.md?raw';
import capacitorConfig from '../../../capacitor.config.ts?raw';

const appSources = import.meta.glob<string>(['../../**/*.ts', '../../**/*.tsx', '!../../**/*.test.ts', '!../../**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

function scriptList(name: string): string[] {
  const body = new RegExp(`var ${name} = \\[([^\\]]*)\\];`).exec(script)?.[1] ?? '';
  return [...body.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** The first column of every table under the doc's "Page functions the app calls". */
function documentedPageFunctions(): string[] {
  const start = bridgeDoc.indexOf('## Page functions the app calls');
  const section = bridgeDoc.slice(start, bridgeDoc.indexOf('\n## ', start + 1));
  return [...section.matchAll(/^\| `(\w+)` \|/gm)].map((m) => m[1]);
}

describe('the bridge script of the web pages', () => {
  it('runs exactly the page functions the docs list, and every one the app calls', () => {
    const listed = scriptList('PAGE_FUNCTIONS');
    expect(listed.length).toBeGreaterThan(0);
    expect([...listed].sort()).toEqual([...documentedPageFunctions()].sort());
    const called = new Set<string>();
    for (const source of Object.values(appSources)) {
      for (const m of source.matchAll(/(?:\binvoke|callPageFunction)\('(\w+)'/g)) called.add(m[1]);
    }
    expect(called.size).toBeGreaterThan(8);
    for (const fn of called) expect(listed, `the app calls ${fn}`).toContain(fn);
  });

  it("talks to the web view's origin of capacitor.config.ts, and to no other origin unless a web host adds it", () => {
    const scheme = /androidScheme:\s*'([^']*)'/.exec(capacitorConfig)?.[1] ?? 'https';
    const hostname = /hostname:\s*'([^']*)'/.exec(capacitorConfig)?.[1] ?? 'localhost';
    expect(scriptList('APP_ORIGINS')).toEqual([`${scheme}://${hostname}`]);
    expect(script).not.toMatch(/postMessage\([^)]*'\*'/);
  });
});
