// The benchmark: builds the production bundle against the back-end double's HTTP server, serves it
// on localhost and measures it in Chromium as a phone. It measures; it asserts nothing.
// `npm run bench -- --help` lists the options.
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startDoubleServer, type DoubleServer } from '../mock/server';
import { consentScript, cpuSlowdown, launchBrowser, mobileNetwork, phoneViewport } from './browser';
import {
  buildApp,
  buildPaths,
  buildReferences,
  compositionOf,
  describeApp,
  type AppBuild,
  type Composition,
} from './build';
import { runLighthouse, type LighthouseRun } from './lighthouse';
import { figureNames, parseOptions, usage, type BenchOptions } from './options';
import { benchDataSet, doubleOptions, type BenchDataSet } from './dataSet';
import { runMemory, runPage, type MemoryRun, type PageRun } from './pageRun';
import { frameNamer, heaviestPath, hotFunctions } from './profile';
import { atLeast, atMost, figure, kB, MB, median, table, type Figure } from './report';
import { pageScenarios } from './scenarios/all';
import type { PageScenario } from './scenarios/scenario';
import { measureScroll, type ScrollRun } from './scroll';
import { measureStartup, type StartupRun } from './startup';
import { startStaticServer, type StaticServer } from './staticServer';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'bench', 'results');
/** The references' own block, the same size as a feed card. */
const referenceSelector = '.bench-block';

interface Servers {
  double: DoubleServer;
  app: StaticServer;
  refs: StaticServer;
  lighthouseApp: StaticServer;
}

function log(text: string) {
  process.stdout.write(`${text}\n`);
}

async function time<T>(label: string, task: () => Promise<T>): Promise<T> {
  const started = Date.now();
  const result = await task();
  log(`  ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result;
}

/** Starts the servers one by one into `servers`, so whatever started can be stopped on a failure. */
async function startServers(
  options: BenchOptions,
  paths: ReturnType<typeof buildPaths>,
  dataSet: BenchDataSet,
  servers: Partial<Servers>,
): Promise<Servers> {
  const port = options.basePort;
  servers.double = await startDoubleServer({ port, ...doubleOptions(dataSet) });
  servers.app = await startStaticServer({ root: paths.app, port: port + 1 });
  servers.refs = await startStaticServer({ root: paths.refs, port: port + 2 });
  // Lighthouse clears storage before it loads the page, so consent is put in by the page itself.
  servers.lighthouseApp = await startStaticServer({
    root: paths.app,
    port: port + 3,
    headScript: consentScript,
  });
  return servers as Servers;
}

async function stopServers(servers: Partial<Servers>) {
  await Promise.all(Object.values(servers).map((server) => server?.close()));
}

interface Measured {
  startup: StartupRun[];
  blank: StartupRun[];
  floor: StartupRun[];
  /** The app's time over each reference's, run by run. */
  toBlank: number[];
  toFloor: number[];
  lighthouse: LighthouseRun[];
  scroll: ScrollRun[];
  pages: { scenario: PageScenario; runs: PageRun[] }[];
  memory: { scenario: PageScenario; runs: MemoryRun[] }[];
  problems: string[];
}

async function attempt<T>(
  label: string,
  problems: string[],
  task: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await time(label, task);
  } catch (error) {
    const reason = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    log(`  failed: ${label}: ${reason}`);
    problems.push(`${label}: ${reason}`);
    return undefined;
  }
}

async function repeat<T>(
  runs: number,
  label: string,
  problems: string[],
  task: (run: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = await attempt(`${label} ${run}/${runs}`, problems, () => task(run));
    if (result !== undefined) results.push(result);
  }
  return results;
}

async function measure(
  options: BenchOptions,
  scenarios: readonly PageScenario[],
  servers: Servers,
  browser: Browser,
): Promise<Measured> {
  const problems: string[] = [];
  const measured: Measured = {
    startup: [],
    blank: [],
    floor: [],
    toBlank: [],
    toFloor: [],
    lighthouse: [],
    scroll: [],
    pages: [],
    memory: [],
    problems,
  };
  const appUrl = `${servers.app.url}/`;
  if (options.only.has(1) || options.only.has(2)) {
    log('figures 1 and 2: start-up of a returning user');
    // The three pages take turns, so each run compares them under the same conditions.
    for (let run = 1; run <= options.runs; run += 1) {
      const of = `${run}/${options.runs}`;
      const app = await attempt(`app ${of}`, problems, () =>
        measureStartup(browser, appUrl, options.cardSelector, true),
      );
      if (app) measured.startup.push(app);
      if (!options.only.has(2)) continue;
      const blank = await attempt(`blank React page ${of}`, problems, () =>
        measureStartup(browser, `${servers.refs.url}/blank/`, referenceSelector, false),
      );
      const floor = await attempt(`floor page ${of}`, problems, () =>
        measureStartup(browser, `${servers.refs.url}/floor/`, referenceSelector, false),
      );
      if (blank) measured.blank.push(blank);
      if (floor) measured.floor.push(floor);
      if (app && blank) measured.toBlank.push(app.painted / blank.painted);
      if (app && floor) measured.toFloor.push(app.painted / floor.painted);
    }
  }
  if (options.only.has(3)) {
    log('figure 3: Lighthouse mobile');
    measured.lighthouse = await repeat(options.lighthouseRuns, 'Lighthouse', problems, () =>
      runLighthouse(`${servers.lighthouseApp.url}/`, options.chromium),
    );
  }
  if (options.only.has(4)) {
    log(`figure 4: scrolling ${options.scrollPosts} posts`);
    measured.scroll = await repeat(options.runs, 'scroll', problems, (run) =>
      measureScroll(browser, appUrl, {
        cardSelector: options.cardSelector,
        listSelector: options.listSelector,
        posts: options.scrollPosts,
        checkpoint: options.scrollCheckpoint,
        profile: options.profile && run === 1,
      }),
    );
  }
  const double = servers.double.url;
  if (options.only.has(5)) {
    log('figure 5: opening pages from where a user opens them');
    // The pages take turns run by run, so each page's runs spread over the same stretch of time.
    const byPage = scenarios.map((scenario) => ({ scenario, runs: [] as PageRun[] }));
    for (let run = 1; run <= options.runs; run += 1) {
      for (const entry of byPage) {
        const result = await attempt(`${entry.scenario.key} ${run}/${options.runs}`, problems, () =>
          runPage(browser, appUrl, double, entry.scenario, options.cardSelector),
        );
        if (result) entry.runs.push(result);
      }
    }
    measured.pages = byPage;
  }
  if (options.only.has(6)) {
    log('figure 6: memory after opening and leaving pages');
    // Memory does not depend on timing, so these runs go side by side, each on its own phone.
    for (const scenario of scenarios.filter((item) => item.memoryOpens)) {
      const opens = scenario.memoryOpens ?? 0;
      const runs = await Promise.all(
        Array.from({ length: options.runs }, (_, index) =>
          attempt(`${scenario.key} ×${opens} ${index + 1}/${options.runs}`, problems, () =>
            runMemory(browser, appUrl, double, scenario, options.cardSelector, opens),
          ),
        ),
      );
      measured.memory.push({
        scenario,
        runs: runs.filter((run): run is MemoryRun => run !== undefined),
      });
    }
  }
  return measured;
}

/** Growth per post before and after the checkpoint. */
function growth(run: ScrollRun, key: 'heap' | 'nodes') {
  const [first, middle, last] = run.points;
  return {
    early: (middle[key] - first[key]) / Math.max(1, middle.posts - first.posts),
    late: (last[key] - middle[key]) / Math.max(1, last.posts - middle.posts),
  };
}

/**
 * How much faster a figure grows after the checkpoint than before it. Growth below `floor` per post
 * counts as `floor`, so a list that barely grows at all reads as linear.
 */
function growthRatio(run: ScrollRun, key: 'heap' | 'nodes', floor: number): number {
  const { early, late } = growth(run, key);
  return Math.max(late, floor) / Math.max(early, floor);
}

function figures(options: BenchOptions, build: AppBuild | undefined, m: Measured): Figure[] {
  const rows: Figure[] = [];
  const ms = (runs: StartupRun[]) => runs.map((run) => run.painted);
  if (options.only.has(1)) {
    if (build?.entry)
      rows.push(
        figure(1, 'entry chunk (gzip)', 'kB', [kB(build.entry.gzip)], atMost(100, '≤ 100')),
      );
    rows.push(
      figure(
        1,
        'JS before first card (gzip)',
        'kB',
        m.startup.map((run) => kB(run.scriptBytes)),
        atMost(160, '≤ 160'),
      ),
      figure(
        1,
        'CSS before first card (gzip)',
        'kB',
        m.startup.map((run) => kB(run.styleBytes)),
      ),
    );
  }
  if (options.only.has(2)) {
    rows.push(
      figure(2, 'first feed card (app)', 'ms', ms(m.startup)),
      figure(2, 'blank React page', 'ms', ms(m.blank)),
      figure(2, 'floor (static HTML)', 'ms', ms(m.floor)),
      figure(2, 'app ÷ blank React (per run)', '×', m.toBlank, atMost(1.35, '≤ 1.35')),
      figure(2, 'app ÷ floor (per run)', '×', m.toFloor),
    );
  }
  if (options.only.has(3)) {
    const lh = m.lighthouse;
    rows.push(
      figure(
        3,
        'Lighthouse performance',
        'score',
        lh.map((run) => run.score),
        atLeast(95, '≥ 95'),
      ),
      figure(
        3,
        'Lighthouse LCP',
        'ms',
        lh.map((run) => run.lcp),
      ),
      figure(
        3,
        'Lighthouse TBT',
        'ms',
        lh.map((run) => run.tbt),
      ),
      figure(
        3,
        'Lighthouse CLS',
        '',
        lh.map((run) => run.cls),
        atMost(0.02, '≤ 0.02'),
      ),
      figure(
        3,
        'Lighthouse FCP',
        'ms',
        lh.map((run) => run.fcp),
      ),
    );
  }
  if (options.only.has(4)) {
    const s = m.scroll;
    const at = (index: 0 | 1 | 2) => median(s.map((run) => run.points[index].posts));
    const reached = s.map((run) => run.points[2].posts);
    const short = reached.some((posts) => posts < options.scrollPosts)
      ? `only ${Math.min(...reached)} of ${options.scrollPosts} posts arrived`
      : undefined;
    rows.push(
      figure(
        4,
        'posts in the feed at the end',
        'nodes',
        reached,
        atLeast(options.scrollPosts, `≥ ${options.scrollPosts}`, 'max'),
        short,
      ),
      figure(
        4,
        'main-thread tasks, total',
        'ms',
        s.map((run) => run.tasksTotalMs),
      ),
      figure(
        4,
        'longest main-thread task',
        'ms',
        s.map((run) => run.longestTask?.ms ?? 0),
        atMost(50, '≤ 50'),
      ),
      figure(
        4,
        `tasks per page, to ${at(1)} posts`,
        'ms',
        s.map((run) => run.early.totalMs / run.early.pages),
      ),
      figure(
        4,
        `tasks per page, ${at(1)} → ${at(2)}`,
        'ms',
        s.map((run) => run.late.totalMs / run.late.pages),
      ),
      figure(
        4,
        `longest task, to ${at(1)} posts`,
        'ms',
        s.map((run) => run.early.longestMs),
      ),
      figure(
        4,
        `longest task, ${at(1)} → ${at(2)}`,
        'ms',
        s.map((run) => run.late.longestMs),
      ),
      figure(
        4,
        `JS heap at ${at(0)} posts`,
        'MB',
        s.map((run) => MB(run.points[0].heap)),
      ),
      figure(
        4,
        `JS heap at ${at(1)} posts`,
        'MB',
        s.map((run) => MB(run.points[1].heap)),
      ),
      figure(
        4,
        `JS heap at ${at(2)} posts`,
        'MB',
        s.map((run) => MB(run.points[2].heap)),
      ),
      figure(
        4,
        `DOM nodes at ${at(0)} posts`,
        'nodes',
        s.map((run) => run.points[0].nodes),
      ),
      figure(
        4,
        `DOM nodes at ${at(1)} posts`,
        'nodes',
        s.map((run) => run.points[1].nodes),
      ),
      figure(
        4,
        `DOM nodes at ${at(2)} posts`,
        'nodes',
        s.map((run) => run.points[2].nodes),
      ),
      figure(
        4,
        `cards in the DOM at ${at(2)} posts`,
        'nodes',
        s.map((run) => run.points[2].cards),
      ),
      figure(
        4,
        `heap per post, ${at(0)} → ${at(1)}`,
        'kB',
        s.map((run) => kB(growth(run, 'heap').early)),
      ),
      figure(
        4,
        `heap per post, ${at(1)} → ${at(2)}`,
        'kB',
        s.map((run) => kB(growth(run, 'heap').late)),
      ),
      figure(
        4,
        `DOM nodes per post, ${at(0)} → ${at(1)}`,
        '',
        s.map((run) => growth(run, 'nodes').early),
      ),
      figure(
        4,
        `DOM nodes per post, ${at(1)} → ${at(2)}`,
        '',
        s.map((run) => growth(run, 'nodes').late),
      ),
      figure(
        4,
        'heap growth, late ÷ early',
        '×',
        s.map((run) => growthRatio(run, 'heap', 2000)),
        atMost(1.25, '≤ 1.25 (linear)'),
        'growth under 2 kB a post counts as 2 kB',
      ),
      figure(
        4,
        'DOM growth, late ÷ early',
        '×',
        s.map((run) => growthRatio(run, 'nodes', 2)),
        atMost(1.25, '≤ 1.25 (linear)'),
        'growth under 2 nodes a post counts as 2',
      ),
    );
  }
  if (options.only.has(5)) rows.push(...pageFigures(m.pages));
  if (options.only.has(6)) rows.push(...memoryFigures(m.memory));
  return rows;
}

/** The app's own time to paint a page's main content, its answers' network time apart. */
const ownBudget = () => atMost(150, '≤ 150');

function pageFigures(pages: Measured['pages']): Figure[] {
  const rows: Figure[] = [];
  for (const { scenario, runs } of pages) {
    const name = scenario.name;
    rows.push(
      figure(
        5,
        `${name}: open, tap → painted (first)`,
        'ms',
        runs.map((run) => run.first.total),
      ),
      figure(
        5,
        `${name}: answers' network time (first)`,
        'ms',
        runs.map((run) => run.first.answerMs),
      ),
      figure(
        5,
        `${name}: code's network time (first)`,
        'ms',
        runs.map((run) => run.first.codeMs),
      ),
      figure(
        5,
        `${name}: app's own time (first)`,
        'ms',
        runs.map((run) => run.first.ownMs),
        ownBudget(),
      ),
      figure(
        5,
        `${name}: open again, tap → painted`,
        'ms',
        runs.map((run) => run.again.total),
      ),
      figure(
        5,
        `${name}: app's own time (again)`,
        'ms',
        runs.map((run) => run.again.ownMs),
        ownBudget(),
      ),
      figure(
        5,
        `${name}: back`,
        'ms',
        runs.map((run) => run.back),
      ),
    );
    const entries = scenario.listEntries;
    if (entries) {
      const lists = runs.flatMap((run) => (run.list ? [run.list] : []));
      const reached = lists.map((list) => list.entries);
      const short = reached.some((count) => count < entries)
        ? `only ${Math.min(...reached)} of ${entries} entries arrived`
        : undefined;
      rows.push(
        figure(
          5,
          `${name}: entries at the end of the list`,
          'nodes',
          reached,
          atLeast(entries, `≥ ${entries}`, 'max'),
          short,
        ),
        figure(
          5,
          `${name}: scrolling, longest task`,
          'ms',
          lists.map((list) => list.longestTaskMs),
          atMost(50, '≤ 50'),
        ),
        figure(
          5,
          `${name}: scrolling, all tasks`,
          'ms',
          lists.map((list) => list.tasksTotalMs),
        ),
      );
    }
  }
  return rows;
}

function memoryFigures(memory: Measured['memory']): Figure[] {
  const rows: Figure[] = [];
  for (const { scenario, runs } of memory) {
    const label = `${scenario.name} ×${scenario.memoryOpens ?? 0}`;
    const ratio = (run: MemoryRun, key: 'heap' | 'objects' | 'nodes') =>
      run.afterLast[key] / Math.max(1, run.afterFirst[key]);
    rows.push(
      figure(
        6,
        `${label}: JS heap after the first close`,
        'MB',
        runs.map((run) => MB(run.afterFirst.heap)),
      ),
      figure(
        6,
        `${label}: JS heap after the last close`,
        'MB',
        runs.map((run) => MB(run.afterLast.heap)),
      ),
      figure(
        6,
        `${label}: JS heap, last ÷ first`,
        '×',
        runs.map((run) => ratio(run, 'heap')),
        undefined,
        'the JS heap includes the code the engine compiles as a page is opened again and again',
      ),
      figure(
        6,
        `${label}: heap snapshot less code, after the first close`,
        'MB',
        runs.map((run) => MB(run.afterFirst.objects)),
      ),
      figure(
        6,
        `${label}: heap snapshot less code, after the last close`,
        'MB',
        runs.map((run) => MB(run.afterLast.objects)),
      ),
      figure(
        6,
        `${label}: heap snapshot less code, last ÷ first`,
        '×',
        runs.map((run) => ratio(run, 'objects')),
        atMost(1.1, '≤ 1.10'),
        'a heap snapshot (JS objects and the DOM behind them) without the compiled code',
      ),
      figure(
        6,
        `${label}: DOM nodes after the first close`,
        'nodes',
        runs.map((run) => run.afterFirst.nodes),
      ),
      figure(
        6,
        `${label}: DOM nodes after the last close`,
        'nodes',
        runs.map((run) => run.afterLast.nodes),
      ),
      figure(
        6,
        `${label}: DOM nodes, last ÷ first`,
        '×',
        runs.map((run) => ratio(run, 'nodes')),
        atMost(1.1, '≤ 1.10'),
      ),
    );
  }
  return rows;
}

function chunkTable(build: AppBuild, loaded: ReadonlySet<string>): string {
  const lines = build.chunks.map(
    (chunk) =>
      `  ${chunk.file.padEnd(44)} ${chunk.role.padEnd(9)} ${kB(chunk.bytes).toFixed(1).padStart(7)} kB ${kB(chunk.gzip).toFixed(1).padStart(6)} kB gzip${loaded.has(`/${chunk.file}`) ? '  before first card' : ''}`,
  );
  return lines.join('\n');
}

function compositionTable(parts: readonly Composition[], top = 14): string {
  return parts
    .slice(0, top)
    .map(
      (part) =>
        `  ${part.group.padEnd(36)} ${kB(part.gzip).toFixed(1).padStart(6)} kB gzip  ${(part.share * 100).toFixed(1).padStart(5)} %`,
    )
    .join('\n');
}

async function profileReport(build: AppBuild, appOrigin: string, run: ScrollRun | undefined) {
  if (!run?.profile) return undefined;
  await writeFile(join(resultsDir, 'scroll.cpuprofile'), JSON.stringify(run.profile));
  if (run.trace) await writeFile(join(resultsDir, 'scroll-trace.json'), run.trace);
  const name = await frameNamer(build.dir, appOrigin);
  const hot = await hotFunctions(run.profile, name);
  const task = run.longestTask;
  const window = task && { from: task.ts, to: task.ts + task.ms * 1000 };
  return {
    hot,
    longestTask: task,
    longestTaskHot: window ? await hotFunctions(run.profile, name, window, 10) : [],
    longestTaskPath: window ? await heaviestPath(run.profile, name, window) : [],
  };
}

export async function main(args: readonly string[]): Promise<void> {
  if (args.includes('--help')) {
    log(usage);
    return;
  }
  const options = parseOptions(args);
  const started = Date.now();
  await mkdir(resultsDir, { recursive: true });
  const paths = buildPaths(resultsDir);
  const doubleUrl = `http://127.0.0.1:${options.basePort}`;
  if (!options.noBuild) {
    log('building the production bundle and the references');
    await time('app', () => buildApp(root, paths.app, doubleUrl));
    await time('references', () => buildReferences(root, paths.refs));
  }
  const build = await describeApp(paths.app);
  const dataSet = benchDataSet(options.scrollPosts);
  const scenarios = pageScenarios(dataSet).filter(
    (scenario) => !options.pages || options.pages.has(scenario.key),
  );
  const unknown = [...(options.pages ?? [])].filter(
    (key) => !pageScenarios(dataSet).some((scenario) => scenario.key === key),
  );
  if (unknown.length) throw new Error(`--pages: no page ${unknown.join(', ')}`);
  const servers: Partial<Servers> = {};
  let browser: Browser | undefined;
  try {
    const running = await startServers(options, paths, dataSet, servers);
    browser = await launchBrowser(options.chromium);
    const measured = await measure(options, scenarios, running, browser);
    const rows = figures(options, build, measured);
    const loaded = new Set(measured.startup[0]?.files.map((file) => file.name) ?? []);
    const profile = await profileReport(build, servers.app?.url ?? '', measured.scroll[0]);
    const firstCardComposition = await compositionOf(
      build.dir,
      build.chunks.filter((chunk) => loaded.has(`/${chunk.file}`)),
    );

    log(`\nchunks of the production bundle (${build.chunks.length}):`);
    log(chunkTable(build, loaded));
    if (build.entryComposition.length) {
      log(`\nwhat the entry chunk ${build.entry?.file ?? ''} is made of (gzip share by source):`);
      log(compositionTable(build.entryComposition));
    }
    if (loaded.size) {
      log('\nwhat the JavaScript loaded before the first card is made of (gzip share by source):');
      log(compositionTable(firstCardComposition));
    }
    const lighthouse = [...measured.lighthouse].sort((a, b) => a.score - b.score);
    const typical = lighthouse[Math.floor((lighthouse.length - 1) / 2)];
    if (typical) {
      await writeFile(join(resultsDir, 'lighthouse.json'), typical.report);
      log(`\nLighthouse, the median run's longest tasks (simulated, ms):`);
      typical.longTasks.forEach((task) =>
        log(
          `  ${task.duration.toFixed(0).padStart(6)} at ${task.startTime.toFixed(0).padStart(5)}  ${task.url}`,
        ),
      );
      log('  (report: bench/results/lighthouse.json)');
    }
    const scrolled = measured.scroll[0];
    if (scrolled) {
      const line = (items: [string, number][]) =>
        items
          .slice(0, 8)
          .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
          .join(', ');
      log(`\nwhile scrolling (first run), main-thread time by trace event, ms:`);
      log(`  all tasks: ${line(scrolled.allBreakdown)}`);
      log(
        `  longest task (${(scrolled.longestTask?.ms ?? 0).toFixed(0)} ms): ${line(scrolled.longestBreakdown)}`,
      );
    }
    if (profile) {
      log('\nhottest functions while scrolling (self time, first run):');
      profile.hot.forEach((item) =>
        log(`  ${item.selfMs.toFixed(1).padStart(8)} ms  ${item.name}  ${item.where}`),
      );
      if (profile.longestTask) {
        log(`\nlongest task (${profile.longestTask.ms.toFixed(1)} ms): its heaviest call path`);
        profile.longestTaskPath.forEach((step) =>
          log(`  ${step.ms.toFixed(1).padStart(8)} ms  ${step.frame}`),
        );
        log('and its functions by self time:');
        profile.longestTaskHot.forEach((item) =>
          log(`  ${item.selfMs.toFixed(1).padStart(8)} ms  ${item.name}  ${item.where}`),
        );
      }
      log(`  (profile: bench/results/scroll.cpuprofile, trace: bench/results/scroll-trace.json)`);
    }
    log(
      `\nfigures (runs per figure: ${options.runs}; Lighthouse: median of ${options.lighthouseRuns}):`,
    );
    log(table(rows));
    const budgets = rows.filter((row) => row.budget);
    const failed = budgets.filter((row) => !row.met);
    log(
      `\nbudgets met: ${budgets.length - failed.length} of ${budgets.length}${failed.length ? `; not met: ${failed.map((row) => row.name).join(', ')}` : ''}`,
    );
    measured.problems.forEach((problem) => log(`problem: ${problem}`));
    const repeated = [...new Set(measured.startup.flatMap((run) => run.repeated))];
    if (repeated.length) {
      log(`note: requested more than once before the first card: ${repeated.join(', ')}`);
    }
    rows.filter((row) => row.note).forEach((row) => log(`note: ${row.name}: ${row.note}`));

    const report = {
      date: new Date().toISOString(),
      seconds: Math.round((Date.now() - started) / 1000),
      machine: {
        cpus: cpus().length,
        cpu: cpus()[0]?.model,
        chromium: browser.version(),
        node: process.version,
      },
      conditions: { viewport: phoneViewport, cpuSlowdown, network: mobileNetwork },
      options: { ...options, only: [...options.only], pages: scenarios.map((item) => item.key) },
      dataSet,
      figureNames,
      figures: rows,
      chunks: build.chunks,
      entryComposition: build.entryComposition,
      firstCardComposition,
      loadedBeforeFirstCard: measured.startup[0]?.files ?? [],
      requestedTwiceBeforeFirstCard: [...new Set(measured.startup.flatMap((run) => run.repeated))],
      profile: profile && {
        hot: profile.hot,
        longestTask: profile.longestTask,
        longestTaskPath: profile.longestTaskPath,
        longestTaskHot: profile.longestTaskHot,
      },
      scrollBreakdown: measured.scroll[0] && {
        all: measured.scroll[0].allBreakdown,
        longestTask: measured.scroll[0].longestBreakdown,
      },
      problems: measured.problems,
    };
    await writeFile(join(resultsDir, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
    log(`\nwritten: bench/results/latest.json (${report.seconds} s in all)`);
  } finally {
    await browser?.close();
    await stopServers(servers);
  }
}
