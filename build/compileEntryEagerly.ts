import type { Plugin } from 'vite';

/** V8's explicit compile hint; any other engine reads it as a comment. */
const compileHint = '//# allFunctionsCalledOnLoad';

/** Whether every module of a chunk comes from one of `packages` (by their folder in node_modules). */
function onlyFrom(moduleIds: readonly string[], packages: readonly string[]): boolean {
  return (
    moduleIds.length > 0 &&
    moduleIds.every((id) => packages.some((name) => id.includes(`/node_modules/${name}/`)))
  );
}

/**
 * Nearly every function of the entry runs while the first screen is built, so it is compiled
 * together with the file instead of one function at a time as each is first called. The hint
 * counts only as the file's first line, so it goes in once everything else has been written into
 * the chunk (the preload list included). Lazily loaded chunks keep compiling lazily, except those
 * made only of `packages`: a library whose first call runs through most of its code (the HTTP
 * client's first request, which otherwise compiles some hundred functions one by one in the middle
 * of whatever the user is doing, a scrolling list say; the loading animation's first start, which
 * lands on an answer as it comes in) is compiled as it arrives, off the main thread where the
 * browser streams it.
 */
export function compileEntryEagerly(packages: readonly string[] = []): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.isEntry && !onlyFrom(chunk.moduleIds, packages)) continue;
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
