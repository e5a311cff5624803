// Where opening one page spends the main thread: a CPU profile of its first opening and of the
// next, at the bench's phone conditions, with the hottest functions by self time and the app's
// functions by inclusive time. A diagnostic, not a figure: `node scripts/run-ts.mjs
// bench/pageProfile.ts <page key> [port]` after a bench run has built the app.
import type { CDPSession } from 'playwright-core';
import { openPhonePage, paintStampScript, waitForPaintStamp } from './browser';
import { withPageProbe } from './pageProbe';
import { backTimed, fetchedSince, openTimed, type OpenTiming } from './pageOpen';
import { frameNamer, hotFunctions, inclusiveFunctions, type CpuProfile } from './profile';
import { traceCategories } from './scroll';
import { parseTrace, threadSpans, type TraceEvent } from './trace';

/** An opening as a timeline from the tap: main-thread tasks and the requests. */
async function timeline(
  label: string,
  events: TraceEvent[],
  fetched: Awaited<ReturnType<typeof fetchedSince>>,
  log: (line: string) => void,
) {
  const tap = events.find((event) => event.name === 'bench-tap');
  const painted = events.find((event) => event.name === 'bench-step-painted');
  if (!tap || !painted) return;
  const rows: [number, string][] = [];
  for (const event of events) {
    if (event.pid !== tap.pid || event.tid !== tap.tid || event.ph !== 'X') continue;
    if (event.name !== 'RunTask' || (event.dur ?? 0) < Number(process.env.BENCH_TASK_US ?? 3000))
      continue;
    if (event.ts < tap.ts - 20_000 || event.ts > painted.ts) continue;
    const inside = events
      .filter(
        (other) =>
          other.pid === event.pid &&
          other.tid === event.tid &&
          other.ph === 'X' &&
          other !== event &&
          other.ts >= event.ts &&
          other.ts < event.ts + (event.dur ?? 0) &&
          (other.dur ?? 0) >= 1500 &&
          !['ThreadControllerImpl::RunTask', 'SimpleWatcher::OnHandleReady'].includes(other.name),
      )
      .map((other) => `${other.name} ${((other.dur ?? 0) / 1000).toFixed(0)}`)
      .filter((text, index, all) => all.indexOf(text) === index)
      .slice(0, 5);
    rows.push([
      (event.ts - tap.ts) / 1000,
      `task ${((event.dur ?? 0) / 1000).toFixed(1)} ms: ${inside.join(', ')}`,
    ]);
  }
  rows.push([(painted.ts - tap.ts) / 1000, 'the frame after the content']);
  // Resource times are the page's clock; the tap mark's own time is on it too.
  const tapTime = (tap as { args?: { data?: { startTime?: number } } }).args?.data?.startTime;
  if (tapTime !== undefined) {
    for (const item of fetched) {
      const path = new URL(item.name).pathname;
      rows.push([item.start - tapTime, `start ${path}`], [item.end - tapTime, `end   ${path}`]);
    }
  }
  log(`\n${label}, from the tap (ms):`);
  rows
    .sort((a, b) => a[0] - b[0])
    .forEach(([at, what]) => log(`  ${at.toFixed(0).padStart(6)}  ${what}`));
}

/** Main-thread trace events within a window, by their own time less their children's. */
function selfTimes(events: TraceEvent[], on: TraceEvent, window: { from: number; to: number }) {
  const timed = threadSpans(events, on, window);
  const totals = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const event of timed) {
    while (open.length && open.at(-1)!.ts + (open.at(-1)!.dur ?? 0) <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) totals.set(parent.name, (totals.get(parent.name) ?? 0) - (event.dur ?? 0) / 1000);
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
    open.push(event);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
}

async function profiled<T>(cdp: CDPSession, task: () => Promise<T>) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await task();
  const profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
  return { result, profile };
}

export async function main(args: string[]): Promise<void> {
  const key = args[0] ?? 'post-200';
  const basePort = Number(args[1] ?? 4452);
  const log = (line: string) => process.stdout.write(`${line}\n`);
  await withPageProbe(key, basePort, async ({ scenario, browser, appRoot, app, double }) => {
    const phone = await openPhonePage(browser, { returning: true, userId: scenario.userId });
    const { page, cdp } = phone;
    await phone.context.addInitScript({ content: paintStampScript('.post-card') });
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    await waitForPaintStamp(page);
    await page.waitForTimeout(1500);
    await scenario.reach(page);
    const name = await frameNamer(appRoot, app.url);
    // BENCH_WINDOW="from,to" (ms from the tap): also where that stretch of each opening went.
    const stretch = process.env.BENCH_WINDOW?.split(',').map(Number);
    const reportWindow = async (profile: CpuProfile, events: TraceEvent[]) => {
      const tap = events.find((event) => event.name === 'bench-tap');
      if (!stretch || stretch.length !== 2 || !tap) return;
      const window = { from: tap.ts + stretch[0]! * 1000, to: tap.ts + stretch[1]! * 1000 };
      log(`\n${stretch[0]}–${stretch[1]} ms from the tap, by self time:`);
      (await hotFunctions(profile, name, window, 25)).forEach((item) =>
        log(`  ${item.selfMs.toFixed(1).padStart(7)} ms  ${item.name}  ${item.where}`),
      );
      log('trace events by self time:');
      selfTimes(events, tap, window).forEach(([what, ms]) =>
        log(`  ${ms.toFixed(1).padStart(7)} ms  ${what}`),
      );
      log('by inclusive time:');
      (await inclusiveFunctions(profile, name, () => true, 40, window)).forEach((item) =>
        log(`  ${item.selfMs.toFixed(1).padStart(7)} ms  ${item.name}  ${item.where}`),
      );
    };
    const report = async (label: string, run: { result: OpenTiming; profile: CpuProfile }) => {
      const { total, answerMs, codeMs, ownMs } = run.result;
      log(
        `\n${scenario.name}, ${label}: ${total.toFixed(0)} ms (answers ${answerMs.toFixed(0)}, code ${codeMs.toFixed(0)}, own ${ownMs.toFixed(0)})`,
      );
      log('hottest functions by self time:');
      (await hotFunctions(run.profile, name, undefined, 20)).forEach((item) =>
        log(`  ${item.selfMs.toFixed(1).padStart(7)} ms  ${item.name}  ${item.where}`),
      );
      log("the app's functions by inclusive time:");
      const own = await inclusiveFunctions(
        run.profile,
        name,
        (where) => where.startsWith('src/'),
        20,
      );
      own.forEach((item) =>
        log(`  ${item.selfMs.toFixed(1).padStart(7)} ms  ${item.name}  ${item.where}`),
      );
    };
    await browser.startTracing(page, { categories: traceCategories });
    const first = await profiled(cdp, () => openTimed(page, scenario, double.url));
    const firstEvents = parseTrace(await browser.stopTracing());
    await report('first opening', first);
    await timeline('the first opening', firstEvents, await fetchedSince(page), log);
    await reportWindow(first.profile, firstEvents);
    await page.waitForTimeout(800);
    await backTimed(page);
    await page.waitForTimeout(800);
    await browser.startTracing(page, { categories: traceCategories });
    const again = await profiled(cdp, () => openTimed(page, scenario, double.url));
    const events = parseTrace(await browser.stopTracing());
    await report('opened again', again);
    await timeline('the opening again', events, await fetchedSince(page), log);
    await reportWindow(again.profile, events);
    await phone.close();
  });
}
