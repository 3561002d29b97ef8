import { readFileSync } from 'node:fs';

interface RawSourceMap {
  // Holes for generated code that has no file of its own.
  readonly sources: readonly (string | null | undefined)[];
  readonly mappings: string;
}

/** An index map, as Metro writes for web chunks: each module's own map at its place in the file. */
interface IndexedSourceMap {
  readonly sections: readonly {
    readonly offset: { readonly line: number; readonly column: number };
    readonly map: SourceMap;
  }[];
}

export type SourceMap = RawSourceMap | IndexedSourceMap;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The Base64 VLQ numbers of one mapping segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Bytes of the generated file each source accounts for: every generated character is charged to
 * the source of the mapping segment it falls in (characters before a line's first segment, or in
 * a segment without a source, to `null`). Columns count UTF-16 units, as source maps do.
 */
export function bytesBySource(generated: string, map: SourceMap): Map<string | null, number> {
  const totals = new Map<string | null, number>();
  const charge = (source: string | null, n: number) => {
    if (n > 0) totals.set(source, (totals.get(source) ?? 0) + n);
  };
  if ('sections' in map) {
    // A section's columns on its first line count from its offset, so each section reads the text
    // from its own start to the next one's.
    const lineStarts = [0];
    for (let i = generated.indexOf('\n'); i !== -1; i = generated.indexOf('\n', i + 1)) {
      lineStarts.push(i + 1);
    }
    const starts = map.sections.map(
      ({ offset }) => (lineStarts[offset.line] ?? generated.length) + offset.column,
    );
    charge(null, Math.min(starts[0] ?? generated.length, generated.length));
    map.sections.forEach((section, i) => {
      const part = generated.slice(starts[i], starts[i + 1] ?? generated.length);
      for (const [source, n] of bytesBySource(part, section.map)) charge(source, n);
    });
    return totals;
  }
  const lines = generated.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let l = 0; l < lines.length; l++) {
    const text = lines[l];
    let column = 0;
    let current: string | null = null;
    for (const segment of (mapLines[l] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      const next = fields[0] + column;
      charge(current, Math.min(next, text.length) - Math.min(column, text.length));
      column = next;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = map.sources[sourceIndex] ?? null;
      } else {
        current = null;
      }
    }
    // The rest of the line and its newline.
    charge(current, text.length - Math.min(column, text.length) + (l < lines.length - 1 ? 1 : 0));
  }
  return totals;
}

/** A module's place in the project: `node_modules/pkg/...` or the project-relative path. */
export function shortSourceName(source: string, projectRoot: string): string {
  const nm = source.lastIndexOf('/node_modules/');
  if (nm !== -1) return source.slice(nm + 1);
  const root = projectRoot.endsWith('/') ? projectRoot : `${projectRoot}/`;
  if (source.startsWith(root)) return source.slice(root.length);
  // Metro names the project's own files from its root: "/src/main.tsx".
  return source.replace(/^\//, '');
}

/** The package a module belongs to (`@scope/name` or `name`), or `(app)` for our own files. */
export function packageOf(shortName: string): string {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(shortName);
  return m === null ? '(app)' : m[1];
}

export interface ModuleSize {
  readonly name: string;
  readonly bytes: number;
}

/** The largest modules of a bundle from its `.map` beside it, largest first. */
export function largestModules(
  bundleFile: string,
  projectRoot: string,
  count: number,
): { modules: ModuleSize[]; packages: ModuleSize[]; total: number } {
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as SourceMap;
  const generated = readFileSync(bundleFile, 'utf8');
  const byModule = new Map<string, number>();
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(generated, map)) {
    const name = source === null ? '(runtime, unmapped)' : shortSourceName(source, projectRoot);
    byModule.set(name, (byModule.get(name) ?? 0) + bytes);
    const pkg = source === null ? '(runtime, unmapped)' : packageOf(name);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytes);
  }
  const top = (m: Map<string, number>) =>
    [...m]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, count);
  return { modules: top(byModule), packages: top(byPackage), total: generated.length };
}
