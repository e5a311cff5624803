// Reads a V8 CPU profile of the app: where the main thread spends its time, named by the sources
// of the minified bundle through its hidden source maps.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { decodeMappings, originalPosition, type SourceMap } from './sourcemap';

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: {
      functionName: string;
      url: string;
      lineNumber: number;
      columnNumber: number;
    };
    children?: number[];
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface HotFunction {
  name: string;
  where: string;
  selfMs: number;
}

type CallFrame = CpuProfile['nodes'][number]['callFrame'];

/** Names profile frames by their original source, for the app's own bundle. */
export async function frameNamer(buildDir: string, origin: string) {
  const maps = new Map<
    string,
    { map: SourceMap; decoded: ReturnType<typeof decodeMappings> } | null
  >();
  async function mapOf(path: string) {
    if (maps.has(path)) return maps.get(path) ?? undefined;
    try {
      const map = JSON.parse(await readFile(join(buildDir, `${path}.map`), 'utf8')) as SourceMap;
      const entry = { map, decoded: decodeMappings(map.mappings) };
      maps.set(path, entry);
      return entry;
    } catch {
      maps.set(path, null);
      return undefined;
    }
  }
  return async (frame: CallFrame): Promise<{ name: string; where: string }> => {
    const fallback = {
      name: frame.functionName || '(anonymous)',
      where: frame.url ? `${frame.url}:${frame.lineNumber + 1}` : '(native)',
    };
    if (!frame.url.startsWith(origin)) return fallback;
    const path = new URL(frame.url).pathname.replace(/^\//, '');
    const entry = await mapOf(path);
    const position =
      entry && originalPosition(entry.decoded, entry.map, frame.lineNumber, frame.columnNumber);
    if (!position) return fallback;
    const source = position.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
    return {
      name: position.name ?? frame.functionName ?? '(anonymous)',
      where: `${source}:${position.line}`,
    };
  };
}

interface Sample {
  node: number;
  /** Trace-clock microseconds. */
  ts: number;
  /** Microseconds until the next sample. */
  us: number;
}

function samplesOf(profile: CpuProfile): Sample[] {
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const result: Sample[] = [];
  let ts = profile.startTime;
  samples.forEach((node, index) => {
    ts += deltas[index] ?? 0;
    result.push({ node, ts, us: deltas[index + 1] ?? 0 });
  });
  return result;
}

const idle = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

/** Functions by self time, optionally only within [from, to) of the trace clock. */
export async function hotFunctions(
  profile: CpuProfile,
  name: (frame: CallFrame) => Promise<{ name: string; where: string }>,
  window?: { from: number; to: number },
  top = 15,
): Promise<HotFunction[]> {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, HotFunction>();
  for (const sample of samplesOf(profile)) {
    if (window && (sample.ts < window.from || sample.ts >= window.to)) continue;
    const frame = byNode.get(sample.node)?.callFrame;
    if (!frame || (idle.has(frame.functionName) && frame.functionName !== '(garbage collector)'))
      continue;
    const named = await name(frame);
    const key = `${named.name} ${named.where}`;
    const known = totals.get(key) ?? { ...named, selfMs: 0 };
    known.selfMs += sample.us / 1000;
    totals.set(key, known);
  }
  return [...totals.values()].sort((a, b) => b.selfMs - a.selfMs).slice(0, top);
}

/**
 * The heaviest path through the calls within a window: from the root, at each step the callee that
 * took the most time (its own and its callees'), with that time.
 */
export async function heaviestPath(
  profile: CpuProfile,
  name: (frame: CallFrame) => Promise<{ name: string; where: string }>,
  window: { from: number; to: number },
  depth = 40,
): Promise<{ ms: number; frame: string }[]> {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) node.children?.forEach((child) => parent.set(child, node.id));
  const inclusive = new Map<number, number>();
  for (const sample of samplesOf(profile)) {
    if (sample.ts < window.from || sample.ts >= window.to) continue;
    for (let id: number | undefined = sample.node; id !== undefined; id = parent.get(id)) {
      inclusive.set(id, (inclusive.get(id) ?? 0) + sample.us / 1000);
    }
  }
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const rootNode = profile.nodes.find((node) => !parent.has(node.id));
  const path: { ms: number; frame: string }[] = [];
  let current = rootNode;
  while (current && path.length < depth) {
    const heaviest: number | undefined = (current.children ?? [])
      .filter((child) => (inclusive.get(child) ?? 0) > 0)
      .sort((a, b) => (inclusive.get(b) ?? 0) - (inclusive.get(a) ?? 0))[0];
    if (heaviest === undefined) break;
    current = byNode.get(heaviest);
    if (!current) break;
    const named = await name(current.callFrame);
    path.push({ ms: inclusive.get(heaviest) ?? 0, frame: `${named.name} (${named.where})` });
  }
  return path;
}

/**
 * Functions by inclusive time (their own and their callees'), each counted once per sample however
 * deep it recurs; only those whose source passes `keep`.
 */
export async function inclusiveFunctions(
  profile: CpuProfile,
  name: (frame: CallFrame) => Promise<{ name: string; where: string }>,
  keep: (where: string) => boolean,
  top = 30,
  window?: { from: number; to: number },
): Promise<HotFunction[]> {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) node.children?.forEach((child) => parent.set(child, node.id));
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const named = new Map<number, { name: string; where: string }>();
  for (const node of profile.nodes) named.set(node.id, await name(node.callFrame));
  const totals = new Map<string, HotFunction>();
  for (const sample of samplesOf(profile)) {
    if (window && (sample.ts < window.from || sample.ts >= window.to)) continue;
    const seen = new Set<string>();
    for (let id: number | undefined = sample.node; id !== undefined; id = parent.get(id)) {
      const frame = named.get(id);
      if (!frame || !byNode.has(id) || !keep(frame.where)) continue;
      const key = `${frame.name} ${frame.where}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const known = totals.get(key) ?? { ...frame, selfMs: 0 };
      known.selfMs += sample.us / 1000;
      totals.set(key, known);
    }
  }
  return [...totals.values()].sort((a, b) => b.selfMs - a.selfMs).slice(0, top);
}
