// Command-line options of the benchmark: `npm run bench -- --runs 5 --only 1,2`.

export interface BenchOptions {
  /** Runs of each figure (Lighthouse always takes the median of its own runs). */
  runs: number;
  lighthouseRuns: number;
  /** Figures to measure, 1 to 6. */
  only: ReadonlySet<number>;
  /** Pages to open (their scenarios' keys); all when absent. */
  pages: ReadonlySet<string> | undefined;
  /** The element that counts as the first feed card. */
  cardSelector: string;
  /** A list element whose `data-count` is the number of posts it holds (a virtual list). */
  listSelector: string;
  /** Posts to scroll through. */
  scrollPosts: number;
  /** Where the card count is read for the first scroll figure. */
  scrollCheckpoint: number;
  /** Also write a CPU profile and a trace of one scroll run and print the hottest functions. */
  profile: boolean;
  /** Reuse the builds of the previous run. */
  noBuild: boolean;
  chromium: string;
  /**
   * First of the four ports the benchmark uses: the double, the app, the references, the app for
   * Lighthouse. Past `npm run double`'s 4451, so both can run at once.
   */
  basePort: number;
}

export const figureNames: Record<number, string> = {
  1: 'bytes before the first card',
  2: 'first feed card',
  3: 'Lighthouse',
  4: 'scrolling the feed',
  5: 'opening pages',
  6: 'memory after opening and leaving pages',
};

function value(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

function positive(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const parsed = Number(text);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`${name} needs a whole number ≥ 1`);
  return parsed;
}

export function parseOptions(args: readonly string[]): BenchOptions {
  const only = value(args, '--only');
  const figures = only
    ? new Set(only.split(',').map((part) => positive(part.trim(), 0, '--only')))
    : new Set([1, 2, 3, 4, 5, 6]);
  for (const figure of figures) {
    if (!figureNames[figure]) throw new Error(`--only: no figure ${figure} (figures are 1 to 6)`);
  }
  const pages = value(args, '--pages');
  return {
    runs: positive(value(args, '--runs'), 5, '--runs'),
    lighthouseRuns: positive(value(args, '--lighthouse-runs'), 3, '--lighthouse-runs'),
    only: figures,
    pages: pages ? new Set(pages.split(',').map((key) => key.trim())) : undefined,
    cardSelector: value(args, '--card') ?? '.post-card',
    listSelector: value(args, '--list') ?? '.post-list[data-count]',
    scrollPosts: positive(value(args, '--posts'), 300, '--posts'),
    scrollCheckpoint: positive(value(args, '--checkpoint'), 100, '--checkpoint'),
    profile: args.includes('--profile'),
    noBuild: args.includes('--no-build'),
    chromium: value(args, '--chromium') ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    basePort: positive(value(args, '--port'), 4452, '--port'),
  };
}

export const usage = `npm run bench -- [options]
  --runs N            runs of each figure (default 5)
  --only 1,2          figures to measure: 1 bytes, 2 first card, 3 Lighthouse, 4 scrolling the feed,
                      5 opening pages (and scrolling their long lists), 6 memory
  --pages a,b         pages to open in figures 5 and 6, by key (default all; see bench/scenarios/)
  --lighthouse-runs N Lighthouse runs, median taken (default 3)
  --card SELECTOR     the first feed card (default .post-card)
  --list SELECTOR     a list whose data-count is the posts it holds (default .post-list[data-count])
  --posts N           posts to scroll through (default 300), --checkpoint N (default 100)
  --profile           write a CPU profile and trace of one scroll run, print the hottest functions
  --no-build          reuse the previous run's builds
  --chromium PATH     the browser (default $CHROMIUM_PATH, else /usr/bin/chromium)
  --port P            first of four ports: double, app, references, Lighthouse (default 4452)`;
