// Two builds of the app compared on a returning user's first feed card, run by run in turn with the
// blank React page, so both meet the same conditions. A diagnostic for judging a change, not a
// figure: `node scripts/run-ts.mjs bench/abStartup.ts <build dir A> <build dir B> [runs] [port]`
// (copy bench/results/build/app aside before building the other one).
import { join, resolve } from 'node:path';
import { startDoubleServer } from '../mock/server';
import { launchBrowser } from './browser';
import { buildPaths } from './build';
import { median } from './report';
import { measureStartup } from './startup';
import { startStaticServer } from './staticServer';

export async function main(args: string[]): Promise<void> {
  const [dirA, dirB] = [args[0], args[1]].map((dir) => dir && resolve(dir));
  if (!dirA || !dirB)
    throw new Error('usage: abStartup.ts <build dir A> <build dir B> [runs] [port]');
  const runs = Number(args[2] ?? 9);
  const basePort = Number(args[3] ?? 4452);
  const paths = buildPaths(join(process.cwd(), 'bench', 'results'));
  const double = await startDoubleServer({ port: basePort });
  const servers = await Promise.all([
    startStaticServer({ root: dirA, port: basePort + 1 }),
    startStaticServer({ root: dirB, port: basePort + 2 }),
    startStaticServer({ root: paths.refs, port: basePort + 3 }),
  ]);
  const [a, b, refs] = servers;
  const browser = await launchBrowser(process.env.CHROMIUM_PATH || '/usr/bin/chromium');
  const times = { a: [] as number[], b: [] as number[], blank: [] as number[] };
  const ratios = { a: [] as number[], b: [] as number[] };
  try {
    for (let run = 0; run < runs; run += 1) {
      // Alternate which build goes first, so neither always follows the blank page.
      const order = run % 2 ? (['b', 'a'] as const) : (['a', 'b'] as const);
      const blank = await measureStartup(browser, `${refs!.url}/blank/`, '.bench-block', false);
      times.blank.push(blank.painted);
      for (const which of order) {
        const url = `${(which === 'a' ? a : b)!.url}/`;
        const app = await measureStartup(browser, url, '.post-card', true);
        times[which].push(app.painted);
        ratios[which].push(app.painted / blank.painted);
      }
    }
    const line = (label: string, values: number[]) =>
      `${label.padEnd(10)} median ${median(values)
        .toFixed(label.includes('÷') ? 2 : 0)
        .padStart(
          6,
        )}  (${values.map((value) => value.toFixed(label.includes('÷') ? 2 : 0)).join(' ')})`;
    process.stdout.write(
      [
        line('A', times.a),
        line('B', times.b),
        line('blank', times.blank),
        line('A ÷ blank', ratios.a),
        line('B ÷ blank', ratios.b),
      ].join('\n') + '\n',
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await double.close();
  }
}
