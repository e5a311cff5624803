import type { Plugin } from 'vite';

/** V8's explicit compile hint; any other engine reads it as a comment. */
const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * Nearly every function of the entry runs while the first screen is built, so it is compiled
 * together with the file instead of one function at a time as each is first called. The hint
 * counts only as the file's first line, so it goes in once everything else has been written into
 * the chunk (the preload list included). Lazily loaded chunks keep compiling lazily.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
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
