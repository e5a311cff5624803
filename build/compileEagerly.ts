import { sep } from 'node:path';
import type { Plugin } from 'vite';

/** V8's explicit compile hint; any other engine reads it as a comment. */
const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * Whether a module is the app's own, comes from one of `packages` (their folder in node_modules), or
 * is a file taken in as text (an icon's SVG), which holds no function.
 */
function eagerModule(id: string, appSources: string, packages: readonly string[]): boolean {
  const path = id.split(sep).join('/');
  if (path.endsWith('?raw')) return true;
  if (path.includes('/node_modules/')) {
    return packages.some((name) => path.includes(`/node_modules/${name}/`));
  }
  return path.startsWith(appSources);
}

/**
 * Chunks whose functions nearly all run as soon as they are loaded are compiled together with the
 * file instead of one function at a time as each is first called, on the main thread in the middle
 * of whatever the user is doing. The hint counts only as the file's first line, so it goes in once
 * everything else has been written into the chunk (the preload list included). Those chunks are:
 * - the entry, which builds the first screen;
 * - the app's own lazily loaded chunks: a page and what only it uses, whose code is brought in as
 *   the page is about to be opened, and then nearly all of it runs as the page is built with its
 *   first answer;
 * - chunks made only of `packages`: a library whose first call runs through most of its code (the
 *   HTTP client's first request, which otherwise compiles some hundred functions one by one, a
 *   scrolling list's load-more say; the loading animation's first start, which lands on an answer
 *   as it comes in).
 * Any other library chunk (the toolkit's components, the gesture code) keeps compiling lazily:
 * only part of it runs. A chunk of the app's own modules with such a library's modules in it does
 * too.
 */
export function compileEagerly(packages: readonly string[] = []): Plugin {
  /** The app's own source folder, as module ids spell it. */
  let appSources = '';
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      appSources = `${config.root.split(sep).join('/')}/src/`;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const eager =
            chunk.isEntry ||
            (chunk.moduleIds.length > 0 &&
              chunk.moduleIds.every((id) => eagerModule(id, appSources, packages)));
          if (!eager) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          // The source map follows the code one line down.
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string') {
            const map = JSON.parse(mapAsset.source) as { mappings: string };
            mapAsset.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
