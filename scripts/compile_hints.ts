// V8 compiles a function when it is first called, on the main thread, in the middle of the first
// render. A file whose first line is this comment is compiled whole as it streams in, off the main
// thread: worth it for the files a start runs, React's renderer, the entry and the first screens'
// code, and the HTTP client's that takes the home page's first answers. Side by side, the filled
// home page came about a tenth sooner with the entry and the client hinted, and the login page no later.
import { readdirSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const EAGER_CHUNKS = ['renderer', 'start', 'first-screens', 'login-screen', 'home-screen', 'dio_client', 'axios'] as const;

/** Puts the hint on the first line of the eager chunks, after every other plugin has written them. */
export const eagerCompile: Plugin = {
  name: 'eager-compile',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(EAGER_CHUNKS as readonly string[]).includes(chunk.name)) continue;
        chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        // the code moved one line down: so do the mappings of its map file, already written by now
        const mapFile = bundle[`${chunk.fileName}.map`];
        if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') mapFile.source = shiftedMap(mapFile.source);
      }
    },
  },
};

/** A source map's text for its code pushed one line down. */
export function shiftedMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** What is wrong with a build's hints: an eager chunk missing, or its hint not on the first line (V8 ignores it there). */
export function compileHintFaults(dir: string): string[] {
  const files = readdirSync(`${dir}/assets`).filter((f) => f.endsWith('.js'));
  return EAGER_CHUNKS.flatMap((name) => {
    const own = files.filter((f) => f.startsWith(`${name}-`));
    if (own.length === 0) return [`no ${name} script`];
    return own.filter((f) => !readFileSync(`${dir}/assets/${f}`, 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`)).map((f) => `${f} does not start with the compile hint`);
  });
}
