// What the page probes share: one page's scenario on the benchmark's data set, the double and the
// built app served, and a browser, all taken down again after `probe`.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDoubleServer } from '../mock/server';
import { launchBrowser } from './browser';
import { buildPaths } from './build';
import { benchDataSet, doubleOptions } from './dataSet';
import { pageScenarios } from './scenarios/all';
import { startStaticServer } from './staticServer';

export interface PageProbe {
  readonly scenario: ReturnType<typeof pageScenarios>[number];
  readonly browser: Browser;
  /** The built app's folder, for naming its code in profiles. */
  readonly appRoot: string;
  readonly app: { readonly url: string };
  readonly double: { readonly url: string };
}

export async function withPageProbe(
  key: string,
  basePort: number,
  probe: (context: PageProbe) => Promise<void>,
): Promise<void> {
  const paths = buildPaths(join(process.cwd(), 'bench', 'results'));
  const set = benchDataSet(300);
  const scenario = pageScenarios(set).find((item) => item.key === key);
  if (!scenario) throw new Error(`no page ${key}`);
  const double = await startDoubleServer({ port: basePort, ...doubleOptions(set) });
  const app = await startStaticServer({ root: paths.app, port: basePort + 1 });
  const browser = await launchBrowser(process.env.CHROMIUM_PATH || '/usr/bin/chromium');
  try {
    await probe({ scenario, browser, appRoot: paths.app, app, double });
  } finally {
    await browser.close();
    await app.close();
    await double.close();
  }
}
