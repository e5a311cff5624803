// What a page leaves behind: opens and leaves one page's scenario many times and prints which kinds
// of objects the heap holds more of after the last close than after the first. A diagnostic, not a
// figure: `node scripts/run-ts.mjs bench/heapDiff.ts <page key> [opens] [port]` after a bench run
// has built the app.
import { openPhonePage, paintStampScript, waitForPaintStamp } from './browser';
import { withPageProbe } from './pageProbe';
import { backTimed, openTimed } from './pageOpen';
import { heapByKind, type HeapKinds } from './heapSnapshot';

export async function main(args: string[]): Promise<void> {
  const key = args[0] ?? 'post-30';
  const opens = Number(args[1] ?? 20);
  const basePort = Number(args[2] ?? 4452);
  await withPageProbe(key, basePort, async ({ scenario, browser, app, double }) => {
    const phone = await openPhonePage(browser, {
      returning: true,
      userId: scenario.userId,
      throttled: false,
    });
    const { page, cdp } = phone;
    await phone.context.addInitScript({ content: paintStampScript('.post-card') });
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    await waitForPaintStamp(page);
    await page.waitForTimeout(1500);
    await scenario.reach(page);
    let first: HeapKinds | undefined;
    for (let open = 1; open <= opens; open += 1) {
      await openTimed(page, scenario, double.url, 0);
      await page.waitForTimeout(200);
      await backTimed(page);
      await page.waitForTimeout(250);
      if (open === 1) first = await heapByKind(cdp);
    }
    await page.waitForTimeout(500);
    const last = await heapByKind(cdp);
    const grown = [...last.entries()]
      .map(([kind, now]) => {
        const before = first?.get(kind) ?? { count: 0, size: 0 };
        return { kind, count: now.count - before.count, size: now.size - before.size };
      })
      .filter((item) => item.size > 0)
      .sort((a, b) => b.size - a.size)
      .slice(0, 40);
    process.stdout.write(`after ${opens} opens of ${scenario.name}, more than after the first:\n`);
    for (const item of grown) {
      process.stdout.write(
        `  ${(item.size / 1000).toFixed(1).padStart(8)} kB  ${String(item.count).padStart(6)}×  ${item.kind}\n`,
      );
    }
    await phone.close();
  });
}
