// Lighthouse's mobile performance audit (its own phone profile and simulated throttling) on the
// Debian Chromium, one fresh browser per run.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags } from './browser';

export interface LighthouseRun {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
  /** The longest main-thread tasks Lighthouse saw, as it reports them. */
  longTasks: { url: string; startTime: number; duration: number }[];
  /** The whole report, for a look in Lighthouse's viewer. */
  report: string;
}

function longTasksOf(details: unknown): LighthouseRun['longTasks'] {
  const items = (details as { items?: unknown[] } | undefined)?.items ?? [];
  return items.map((item) => {
    const task = item as { url?: string; startTime?: number; duration?: number };
    return { url: task.url ?? '', startTime: task.startTime ?? 0, duration: task.duration ?? 0 };
  });
}

export async function runLighthouse(url: string, chromePath: string): Promise<LighthouseRun> {
  const flags = ['--headless=new', ...chromiumFlags];
  // Chromium refuses to start as root inside its sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      fcp: audit('first-contentful-paint'),
      longTasks: longTasksOf(lhr.audits['long-tasks']?.details).slice(0, 5),
      report: typeof result.report === 'string' ? result.report : JSON.stringify(lhr),
    };
  } finally {
    chrome.kill();
  }
}
