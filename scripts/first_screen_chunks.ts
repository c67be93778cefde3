// Which output file a module of the first screens goes in. Left to itself the bundler splits what the
// login page and the home page load into dozens of small files (one per set of pages that share them),
// and each file costs the start a fetch and a compile task of its own. Here the modules the entry loads
// make one file, those both first screens load beside it another, and each screen's own a third; every
// other module is split as before. Other pages import these modules from these files.
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null;
}

export type ChunkOf = (id: string, graph: ModuleGraph) => string | null;

/** React and its renderer: most of their code runs in the first render, unlike the rest of the entry's. */
const RENDERER = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** antd-mobile's index re-exports every component: an importer loads only the ones it names. */
const BARREL = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/;
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"]/g;

/** `A`, `B as C` of a brace list, each as its names. */
const specifiers = (list: string) =>
  list
    .split(',')
    .map((p) => p.trim().split(/\s+as\s+/))
    .filter((p) => p[0] !== '');

function barrelExports(graph: ModuleGraph, barrel: string): { byName: Map<string, string>; own: string[] } {
  const info = graph.getModuleInfo(barrel);
  const byName = new Map<string, string>();
  const own: string[] = [];
  if (!info?.code) return { byName, own };
  const dir = barrel.replace(/[\\/][^\\/]+$/, '');
  const resolve = (spec: string) => {
    const base = `${dir}/${spec.replace(/^\.\//, '')}`;
    return info.importedIds.find((d) => d === base || d.startsWith(`${base}/`) || d.startsWith(`${base}.`));
  };
  for (const m of info.code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = resolve(m[2]);
    if (target) for (const names of specifiers(m[1])) byName.set(names[names.length - 1], target);
  }
  for (const m of info.code.matchAll(/^import\s*['"]([^'"]+)['"]/gm)) {
    const target = resolve(m[1]);
    if (target) own.push(target);
  }
  return { byName, own };
}

/**
 * The modules `root` loads statically; through antd-mobile's index only the components named.
 * The walk does not enter `stop`: what only it loads is not counted.
 */
export function staticClosure(graph: ModuleGraph, root: string, stop?: string): Set<string> {
  let barrel: ReturnType<typeof barrelExports> | undefined;
  const seen = new Set<string>();
  const walk = (id: string): void => {
    if (seen.has(id) || id === stop) return;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    for (const dep of info?.importedIds ?? []) {
      if (!BARREL.test(dep)) {
        walk(dep);
        continue;
      }
      seen.add(dep);
      barrel ??= barrelExports(graph, dep);
      for (const o of barrel.own) walk(o);
      for (const m of info?.code?.matchAll(NAMED_IMPORT) ?? [])
        for (const [imported] of specifiers(m[1])) {
          const target = barrel.byName.get(imported);
          if (target) walk(target);
        }
    }
  };
  walk(root);
  return seen;
}

/**
 * The name function of the bundler's chunk group: "start", "first-screens", "login-screen", "home-screen" or none.
 * The entry may load the login screen statically: its modules keep their own files all the same.
 */
export function firstScreenChunks(entry: string, login: string, home: string): ChunkOf {
  // one graph per bundling pass: the closures are worked out once for it
  const passes = new WeakMap<ModuleGraph, (id: string) => string | null>();
  return (id, graph) => {
    let pick = passes.get(graph);
    if (!pick) {
      const [e, l, h] = [entry, login, home].map((root) => staticClosure(graph, root, root === entry ? login : undefined));
      pick = (m) => (e.has(m) ? (RENDERER.test(m) ? 'renderer' : 'start') : l.has(m) && h.has(m) ? 'first-screens' : l.has(m) ? 'login-screen' : h.has(m) ? 'home-screen' : null);
      passes.set(graph, pick);
    }
    return pick(id);
  };
}
