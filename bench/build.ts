// Builds what the benchmark serves: the app's production bundle against the double server, and the
// blank React reference; then lists the chunks and what they are made of.
import { spawn } from 'node:child_process';
import { cp, mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { bytesBySource, moduleGroup, type SourceMap } from './sourcemap';
import { gzipSize } from './staticServer';

export interface Chunk {
  file: string;
  bytes: number;
  gzip: number;
  /** Named by index.html: the entry script, its styles and its preloads. */
  role: 'entry' | 'entry-css' | 'preload' | 'lazy';
}

export interface Composition {
  group: string;
  /** gzip bytes attributed to the group, in proportion to its share of its chunks' code. */
  gzip: number;
  share: number;
}

export interface AppBuild {
  dir: string;
  chunks: Chunk[];
  entry: Chunk | undefined;
  /** What the entry chunk is made of, largest first. */
  entryComposition: Composition[];
}

export interface BuildPaths {
  app: string;
  refs: string;
}

export function buildPaths(resultsDir: string): BuildPaths {
  return { app: join(resultsDir, 'build', 'app'), refs: join(resultsDir, 'build', 'refs') };
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Runs `vite build` in its own process, so it builds for production whatever this one runs as. */
function viteBuild(root: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return run(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], root, {
    ...process.env,
    NODE_ENV: 'production',
    ...env,
  });
}

export async function buildApp(root: string, outDir: string, doubleUrl: string): Promise<void> {
  // Hidden source maps leave the shipped files as they are and let the report name the sources.
  await viteBuild(root, ['--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden'], {
    VITE_API_BASE_URL: doubleUrl,
    VITE_RESOURCE_HOST: `${doubleUrl}/__double/resource/`,
    VITE_WEB_HOST: `${doubleUrl}/__double/web`,
  });
}

export async function buildReferences(root: string, outDir: string): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  await cp(join(root, 'bench', 'pages', 'floor'), join(outDir, 'floor'), { recursive: true });
  const blank = join(root, 'bench', 'pages', 'blank');
  await viteBuild(root, [
    blank,
    '--config',
    join(blank, 'vite.config.ts'),
    '--outDir',
    join(outDir, 'blank'),
    '--emptyOutDir',
  ]);
}

function roleOf(file: string, html: string): Chunk['role'] {
  const name = basename(file);
  const tag = html.split('<').find((part) => part.includes(name)) ?? '';
  if (tag.startsWith('script')) return 'entry';
  if (tag.includes('stylesheet')) return 'entry-css';
  if (tag.includes('modulepreload')) return 'preload';
  return 'lazy';
}

/** What the given chunks are made of, largest first, by the sources their maps name. */
export async function compositionOf(dir: string, chunks: readonly Chunk[]): Promise<Composition[]> {
  const groups = new Map<string, number>();
  for (const chunk of chunks) {
    if (!chunk.file.endsWith('.js')) continue;
    const code = await readFile(join(dir, chunk.file), 'utf8');
    let map: SourceMap;
    try {
      map = JSON.parse(await readFile(join(dir, `${chunk.file}.map`), 'utf8')) as SourceMap;
    } catch {
      groups.set('(no source map)', (groups.get('(no source map)') ?? 0) + chunk.gzip);
      continue;
    }
    const bySource = bytesBySource(code, map);
    const total = [...bySource.values()].reduce((sum, count) => sum + count, 0) || 1;
    for (const [source, count] of bySource) {
      const group = moduleGroup(source);
      // Each chunk's gzip size is shared out in proportion to its sources' code.
      groups.set(group, (groups.get(group) ?? 0) + (chunk.gzip * count) / total);
    }
  }
  const total = [...groups.values()].reduce((sum, bytes) => sum + bytes, 0) || 1;
  return [...groups.entries()]
    .map(([group, bytes]) => ({ group, gzip: Math.round(bytes), share: bytes / total }))
    .sort((a, b) => b.gzip - a.gzip);
}

export async function describeApp(dir: string): Promise<AppBuild> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const files = (await readdir(join(dir, 'assets'))).filter((file) => /\.(js|css)$/.test(file));
  const chunks: Chunk[] = [];
  for (const file of files) {
    const content = await readFile(join(dir, 'assets', file));
    chunks.push({
      file: `assets/${file}`,
      bytes: content.length,
      gzip: gzipSize(content),
      role: roleOf(file, html),
    });
  }
  chunks.sort((a, b) => b.gzip - a.gzip);
  const entry = chunks.find((chunk) => chunk.role === 'entry');
  return {
    dir,
    chunks,
    entry,
    entryComposition: entry ? await compositionOf(dir, [entry]) : [],
  };
}
