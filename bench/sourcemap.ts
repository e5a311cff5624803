// Reads the build's hidden source maps: which sources a chunk's bytes come from, and where a
// profiled position of the minified code stands in the sources.

export interface SourceMap {
  sources: string[];
  names?: string[];
  mappings: string;
}

/** One mapped stretch of a generated line: [column, source, line, column, name?]. */
type Segment = [number, number | undefined, number, number, number | undefined];

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, index) => [char, index]));

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const bits = digit.get(char) ?? 0;
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The segments of each generated line, in column order. */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  return mappings.split(';').map((text) => {
    let generated = 0;
    const segments: Segment[] = [];
    for (const part of text.split(',')) {
      if (!part) continue;
      const fields = decodeVlq(part);
      generated += fields[0] ?? 0;
      if (fields.length < 4) {
        segments.push([generated, undefined, 0, 0, undefined]);
        continue;
      }
      source += fields[1] ?? 0;
      line += fields[2] ?? 0;
      column += fields[3] ?? 0;
      let named: number | undefined;
      if (fields.length > 4) {
        name += fields[4] ?? 0;
        named = name;
      }
      segments.push([generated, source, line, column, named]);
    }
    return segments.sort((a, b) => a[0] - b[0]);
  });
}

/** Characters of generated code per source file (unmapped code under "(unmapped)"). */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const segmentsByLine = decodeMappings(map.mappings);
  const totals = new Map<string, number>();
  const add = (key: string, count: number) => {
    if (count > 0) totals.set(key, (totals.get(key) ?? 0) + count);
  };
  lines.forEach((text, index) => {
    const segments = segmentsByLine[index] ?? [];
    const first = segments[0];
    add('(unmapped)', first ? first[0] : text.length);
    segments.forEach((segment, at) => {
      const end = segments[at + 1]?.[0] ?? text.length;
      const source = segment[1] === undefined ? undefined : map.sources[segment[1]];
      add(source ?? '(unmapped)', end - segment[0]);
    });
    add('(unmapped)', 1);
  });
  return totals;
}

/** The npm package or app folder a source path belongs to. */
export function moduleGroup(source: string): string {
  const packagePath = source.split('node_modules/').pop() ?? source;
  if (packagePath !== source) {
    const parts = packagePath.split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
  }
  const app = /(?:^|\/)(src|mock)\/([^/]+)/.exec(source);
  if (app) return `${app[1]}/${app[2]}`;
  return source.startsWith('(') ? source : 'other';
}

export interface OriginalPosition {
  source: string;
  line: number;
  column: number;
  name?: string;
}

/** The source position of a 0-based line and column of the generated code. */
export function originalPosition(
  decoded: Segment[][],
  map: SourceMap,
  line: number,
  column: number,
): OriginalPosition | undefined {
  const segments = decoded[line];
  if (!segments?.length) return undefined;
  let found: Segment | undefined;
  for (const segment of segments) {
    if (segment[0] > column) break;
    found = segment;
  }
  if (!found || found[1] === undefined) return undefined;
  return {
    source: map.sources[found[1]] ?? '?',
    line: found[2] + 1,
    column: found[3],
    name: found[4] === undefined ? undefined : map.names?.[found[4]],
  };
}
