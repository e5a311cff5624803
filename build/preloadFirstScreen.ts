import type { Plugin } from 'vite';

/**
 * Chunks the first screen needs that the entry would only ask for once it runs (the browser side
 * of the preferences store, which its plugin loads on first use): this asks for them, their static
 * imports and their styles together with the entry, the styles linked as the entry's are.
 */
export function preloadFirstScreen(moduleSuffixes: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const starts = chunks.filter((chunk) =>
          moduleSuffixes.some((suffix) => chunk.facadeModuleId?.endsWith(suffix)),
        );
        const entryFiles = new Set(
          chunks
            .filter((chunk) => chunk.isEntry)
            .flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (scripts.has(fileName) || entryFiles.has(fileName)) return;
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (!chunk) return;
          scripts.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        starts.forEach((chunk) => visit(chunk.fileName));
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            // Low priority: the entry, which paints the first screen, keeps the bandwidth it needs.
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              fetchpriority: 'low',
              href: `/${file}`,
            },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            // Applied from the start, like the entry's: the chunk, finding them in place, neither
            // adds them again nor waits for them to load before it runs. Small, they arrive long
            // before the entry does.
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
