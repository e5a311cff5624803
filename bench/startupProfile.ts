// Where a returning user's start-up spends the main thread until the first feed card: a CPU
// profile of one start-up at the bench's phone conditions, its hottest functions by self time
// and by source file. A diagnostic, not a figure: `node scripts/run-ts.mjs bench/startupProfile.ts
// [port]` after a bench run has built the app; the profile goes to bench/results/startup.cpuprofile.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startDoubleServer } from '../mock/server';
import { launchBrowser, openPhonePage, paintStampScript, waitForPaintStamp } from './browser';
import { buildPaths } from './build';
import {
  frameNamer,
  heaviestPath,
  hotFunctions,
  inclusiveFunctions,
  type CpuProfile,
} from './profile';
import { traceCategories } from './scroll';
import { startStaticServer } from './staticServer';
import { parseTrace } from './trace';

export async function main(args: string[]): Promise<void> {
  const basePort = Number(args[0] ?? 4452);
  // `blank`: the blank React page instead, for comparison.
  const blank = args[1] === 'blank';
  const results = join(process.cwd(), 'bench', 'results');
  const paths = buildPaths(results);
  const double = await startDoubleServer({ port: basePort });
  const app = await startStaticServer({
    root: blank ? paths.refs : paths.app,
    port: basePort + 1,
  });
  const browser = await launchBrowser(process.env.CHROMIUM_PATH || '/usr/bin/chromium');
  try {
    const phone = await openPhonePage(browser, { returning: true });
    const { page, cdp } = phone;
    await phone.context.addInitScript({
      content: paintStampScript(blank ? '.bench-block' : '.post-card'),
    });
    if (process.env.BENCH_EXTRA_CSS) {
      const css = JSON.stringify(process.env.BENCH_EXTRA_CSS);
      await phone.context.addInitScript({
        content: `document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${css}; document.head.append(s); });`,
      });
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await browser.startTracing(page, { categories: traceCategories });
    await page.goto(`${app.url}/${blank ? 'blank/' : ''}`, { waitUntil: 'commit' });
    const stamp = await waitForPaintStamp(page);
    // With a number of milliseconds, the profile goes on that long after the card: the work that
    // follows the first screen (Lighthouse's blocking time).
    const after = Number(args[2] ?? 0);
    if (after > 0) await page.waitForTimeout(after);
    const profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
    const events = parseTrace(await browser.stopTracing());
    await writeFile(join(results, 'startup.cpuprofile'), JSON.stringify(profile));
    await phone.close();
    const name = await frameNamer(paths.app, app.url);
    const hot = await hotFunctions(profile, name, undefined, 40);
    const byFile = new Map<string, number>();
    for (const item of await hotFunctions(profile, name, undefined, 100_000)) {
      const file = item.where.replace(/:\d+(:\d+)?$/, '');
      byFile.set(file, (byFile.get(file) ?? 0) + item.selfMs);
    }
    const log = (line: string) => process.stdout.write(`${line}\n`);
    // The renderer's main thread: the one that ran the app's script.
    const main = events.find(
      (event) => event.name === 'EvaluateScript' || event.name === 'v8.compile',
    );
    const styleAndLayout = events.filter(
      (event) =>
        main &&
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === 'X' &&
        ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize'].includes(event.name),
    );
    const first = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
    const tasks = events
      .filter(
        (event) =>
          main &&
          event.pid === main.pid &&
          event.tid === main.tid &&
          event.ph === 'X' &&
          event.name === 'RunTask' &&
          (event.dur ?? 0) >= 4000,
      )
      .sort((a, b) => a.ts - b.ts);
    log('main-thread tasks of 4 ms or more (ms after the trace began, length, what they ran):');
    for (const task of tasks) {
      const inside = events
        .filter(
          (event) =>
            event.pid === task.pid &&
            event.tid === task.tid &&
            event.ph === 'X' &&
            event.ts >= task.ts &&
            event.ts < task.ts + (task.dur ?? 0) &&
            event !== task &&
            (event.dur ?? 0) >= 2000,
        )
        .map((event) => {
          const data = (
            event as { args?: { data?: { url?: string; functionName?: string; type?: string } } }
          ).args?.data;
          const detail = data?.url
            ? ` ${data.url.replace(/^.*\//, '')}`
            : data?.type
              ? ` ${data.type}`
              : '';
          return `${event.name}${detail} ${((event.dur ?? 0) / 1000).toFixed(0)}`;
        })
        .filter((text, index, all) => all.indexOf(text) === index)
        .slice(0, 6);
      log(
        `  ${((task.ts - first) / 1000).toFixed(0).padStart(6)}  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${inside.join(', ')}`,
      );
      if ((task.dur ?? 0) >= 20_000) {
        const window = { from: task.ts, to: task.ts + (task.dur ?? 0) };
        const inTask = await inclusiveFunctions(
          profile,
          name,
          (where) => where.startsWith('src/'),
          5,
          window,
        );
        log(
          `          ${inTask.map((item) => `${item.name} ${item.where} ${item.selfMs.toFixed(0)}`).join('; ')}`,
        );
      }
    }
    const longestTask = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    if (longestTask) {
      const window = { from: longestTask.ts, to: longestTask.ts + (longestTask.dur ?? 0) };
      log(`\nthe longest task (${((longestTask.dur ?? 0) / 1000).toFixed(0)} ms) by self time:`);
      (await hotFunctions(profile, name, window, 25)).forEach((item) =>
        log(`  ${item.selfMs.toFixed(1).padStart(7)} ms  ${item.name}  ${item.where}`),
      );
      log('and its heaviest call path:');
      (await heaviestPath(profile, name, window, 30)).forEach((step) =>
        log(`  ${step.ms.toFixed(1).padStart(7)} ms  ${step.frame}`),
      );
    }
    const markAt = (label: string) => events.find((event) => event.name === label)?.ts;
    const seenAt = markAt('bench-seen');
    const paintedAt = markAt('bench-painted');
    if (seenAt !== undefined && paintedAt !== undefined) {
      log(
        `\nfrom the card in the DOM (${((seenAt - first) / 1000).toFixed(0)}) to the frame after (${((paintedAt - first) / 1000).toFixed(0)}), the tasks and what they ran:`,
      );
      for (const task of tasks.filter(
        (item) => item.ts + (item.dur ?? 0) > seenAt && item.ts < paintedAt,
      )) {
        const window = { from: task.ts, to: task.ts + (task.dur ?? 0) };
        const hotInTask = await inclusiveFunctions(
          profile,
          name,
          (where) => where.startsWith('src/'),
          4,
          window,
        );
        log(
          `  ${((task.ts - first) / 1000).toFixed(0).padStart(6)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${hotInTask.map((item) => `${item.name} ${item.where} ${item.selfMs.toFixed(0)}`).join('; ')}`,
        );
      }
    }
    log('style, layout and paint on the main thread (ms after the trace began, length):');
    styleAndLayout
      .filter((event) => (event.dur ?? 0) >= 1000)
      .forEach((event) =>
        log(
          `  ${((event.ts - first) / 1000).toFixed(0).padStart(6)}  ${event.name.padEnd(16)} ${((event.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms (thread ${(((event as { tdur?: number }).tdur ?? 0) / 1000).toFixed(1)} ms)`,
        ),
      );
    log(
      `first feed card painted at ${stamp.painted.toFixed(0)} ms (in the DOM at ${stamp.seen.toFixed(0)})`,
    );
    log('\nhottest functions by self time (4× CPU):');
    hot.forEach((item) =>
      log(`  ${item.selfMs.toFixed(1).padStart(7)} ms  ${item.name}  ${item.where}`),
    );
    log("\nthe app's functions by inclusive time (theirs and their callees'):");
    const inclusive = await inclusiveFunctions(
      profile,
      name,
      (where) => where.startsWith('src/'),
      40,
    );
    inclusive.forEach((item) =>
      log(`  ${item.selfMs.toFixed(1).padStart(7)} ms  ${item.name}  ${item.where}`),
    );
    log('\nby source file:');
    [...byFile.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .forEach(([file, ms]) => log(`  ${ms.toFixed(1).padStart(7)} ms  ${file}`));
  } finally {
    await browser.close();
    await app.close();
    await double.close();
  }
}
