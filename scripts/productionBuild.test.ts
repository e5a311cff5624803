// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

// The shipped app must talk to the configured back end and carry nothing of the back-end double.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const apiAddress = 'http://127.0.0.1:9';
const made: string[] = [];

function build(env: Record<string, string | undefined>) {
  const outDir = mkdtempSync(join(tmpdir(), 'app-production-'));
  made.push(outDir);
  const childEnv: Record<string, string | undefined> = { ...process.env, ...env };
  // The test runner's own settings must not leak into the build.
  delete childEnv.VITEST;
  delete childEnv.NODE_ENV;
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete childEnv[key];
  const result = spawnSync(
    process.execPath,
    [
      vite,
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, env: childEnv, encoding: 'utf8' },
  );
  return { outDir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The build with every setting given, made once for the checks that read it. */
let configured: ReturnType<typeof build> | undefined;
function configuredBuild() {
  configured ??= build({
    VITE_API_BASE_URL: apiAddress,
    VITE_RESOURCE_HOST: 'https://res.example.test/',
    VITE_WEB_HOST: 'https://www.example.test',
  });
  return configured;
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the production build', () => {
  it('carries the configured back end and nothing of the double', { timeout: 240_000 }, () => {
    const { outDir, status, output } = configuredBuild();
    expect(status, output).toBe(0);
    const files = filesUnder(outDir);
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    expect(files.map((file) => relative(outDir, file))).not.toContain('mockServiceWorker.js');
    const found: string[] = [];
    let mentionsApi = false;
    for (const file of files) {
      const content = readFileSync(file, 'latin1');
      for (const marker of ['msw', 'mockServiceWorker', 'setupWorker', '__double']) {
        if (content.includes(marker)) found.push(`${relative(outDir, file)}: ${marker}`);
      }
      if (content.includes(apiAddress)) mentionsApi = true;
    }
    expect(found).toEqual([]);
    expect(mentionsApi).toBe(true);
  });

  it(
    "asks for the entry, the app's own chunks and the chosen libraries to be compiled as a whole, and no other library",
    { timeout: 240_000 },
    () => {
      const { outDir, status, output } = configuredBuild();
      expect(status, output).toBe(0);
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const entry = /<script type="module" crossorigin src="\/([^"]+\.js)">/.exec(html)?.[1];
      expect(entry, html).toBeDefined();
      const scripts = filesUnder(outDir)
        .filter((file) => file.endsWith('.js'))
        .map((file) => relative(outDir, file));
      const hinted = new Set(
        scripts.filter((file) =>
          readFileSync(join(outDir, file), 'utf8').includes('//# allFunctionsCalledOnLoad'),
        ),
      );
      const chunk = (name: string) => {
        const file = scripts.find((path) => new RegExp(`^assets/${name}-[\\w-]+\\.js$`).test(path));
        expect(file, `${name} in ${scripts.join(' ')}`).toBeDefined();
        return file as string;
      };
      const compiledWhole = [
        entry as string,
        chunk('axios'),
        chunk('lottie_light\\.min'),
        // Pages of the app's own code, one with an icon taken in as text.
        chunk('PlanSchedulePage'),
        chunk('PlanDayPage'),
        chunk('MyOrdersPage'),
      ];
      // The toolkit's components, the gesture code, and a page that brings a library of its own.
      const compiledLazily = [
        chunk('swiper'),
        chunk('tabs'),
        chunk('use-gesture-react\\.esm'),
        chunk('PictureViewerPage'),
      ];
      expect(compiledWhole.filter((file) => !hinted.has(file))).toEqual([]);
      expect(compiledLazily.filter((file) => hinted.has(file))).toEqual([]);
      // The engine reads the hint only as the file's first line.
      for (const file of hinted) {
        const lines = readFileSync(join(outDir, file), 'utf8').split('\n');
        expect(lines[0], file).toBe('//# allFunctionsCalledOnLoad');
        expect(lines.slice(1).join('\n'), file).not.toContain('allFunctionsCalledOnLoad');
      }
    },
  );

  it('refuses to build without a back-end address, saying why', { timeout: 240_000 }, () => {
    const { status, output } = build({ VITE_API_BASE_URL: undefined });
    expect(status).not.toBe(0);
    expect(output).toContain('VITE_API_BASE_URL');
  });
});
