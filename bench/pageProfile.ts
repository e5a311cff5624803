// Where opening one page spends the main thread: a CPU profile of its first opening and of the
// next, at the bench's phone conditions, with the hottest functions by self time and the app's
// functions by inclusive time. A diagnostic, not a figure: `node scripts/run-ts.mjs
// bench/pageProfile.ts <page key> [port]` after a bench run has built the app.
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { startDoubleServer } from '../mock/server';
import { launchBrowser, openPhonePage, paintStampScript, waitForPaintStamp } from './browser';
import { buildPaths } from './build';
import { benchDataSet, doubleOptions } from './dataSet';
import { backTimed, openTimed, type OpenTiming } from './pageOpen';
import { frameNamer, hotFunctions, inclusiveFunctions, type CpuProfile } from './profile';
import { pageScenarios } from './scenarios/all';
import { startStaticServer } from './staticServer';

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
  const paths = buildPaths(join(process.cwd(), 'bench', 'results'));
  const set = benchDataSet(300);
  const scenario = pageScenarios(set).find((item) => item.key === key);
  if (!scenario) throw new Error(`no page ${key}`);
  const double = await startDoubleServer({ port: basePort, ...doubleOptions(set) });
  const app = await startStaticServer({ root: paths.app, port: basePort + 1 });
  const browser = await launchBrowser(process.env.CHROMIUM_PATH || '/usr/bin/chromium');
  const log = (line: string) => process.stdout.write(`${line}\n`);
  try {
    const phone = await openPhonePage(browser, { returning: true, userId: scenario.userId });
    const { page, cdp } = phone;
    await phone.context.addInitScript({ content: paintStampScript('.post-card') });
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    await waitForPaintStamp(page);
    await page.waitForTimeout(1500);
    await scenario.reach(page);
    const name = await frameNamer(paths.app, app.url);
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
    await report('first opening', await profiled(cdp, () => openTimed(page, scenario, double.url)));
    await page.waitForTimeout(800);
    await backTimed(page);
    await page.waitForTimeout(800);
    await report('opened again', await profiled(cdp, () => openTimed(page, scenario, double.url)));
    await phone.close();
  } finally {
    await browser.close();
    await app.close();
    await double.close();
  }
}
