// What the web bundle is made of: each script of the export with its gzip size, and the bytes of
// generated code that the source map gives each package, so that a package nobody uses, or one
// that grew, stands out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface PackageShare {
  /** The npm package, or "(app)" for the project's own files, "(none)" for unmapped code. */
  name: string;
  bytes: number;
  /** The package's code alone through gzip: an estimate of what it adds to the gzip size. */
  gzip: number;
}

export function scriptsDir(dist: string): string {
  return join(dist, '_expo', 'static', 'js', 'web');
}

/** Each script of the export with its size and its gzip size (zlib's default level). */
export function scriptSizes(dist: string): ScriptSize[] {
  const dir = scriptsDir(dist);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const content = readFileSync(join(dir, file));
      return { file, bytes: content.length, gzip: gzipSync(content).length };
    });
}

/** Whether every script of the export has its source map beside it. */
export function hasSourceMaps(dist: string): boolean {
  const scripts = scriptSizes(dist);
  return (
    scripts.length > 0 && scripts.every((s) => existsSync(join(scriptsDir(dist), s.file + '.map')))
  );
}

/** Whether any script of the export holds `text`. */
export function bundleHolds(dist: string, text: string): boolean {
  return scriptSizes(dist).some((s) =>
    readFileSync(join(scriptsDir(dist), s.file), 'utf8').includes(text),
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one segment of a source map's mappings, as Base64 VLQ numbers. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package of a source path: the last node_modules folder's package, or the app. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first!.startsWith('@') ? `${first}/${second}` : first!;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

interface Piece {
  /** Index into the map's sources, or -1 for code mapped to none. */
  source: number;
  text: string;
}

/**
 * The generated code of one script, split by package along its source map. Data modules (the
 * JSON of a glyph map) carry no mappings: Metro writes each module on a line of its own, in the
 * order of the map's sources, so such a line is given the source that the map lists between
 * those of the mapped lines around it.
 */
export function packageShares(script: string, map: SourceMap): PackageShare[] {
  const lines = script.split('\n');
  const rows = map.mappings.split(';');
  const pieces: Piece[][] = [];
  let source = 0;
  lines.forEach((line, row) => {
    const parts: Piece[] = [];
    let column = 0;
    let owner = -1;
    let last = 0;
    for (const segment of (rows[row] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      parts.push({ source: owner, text: line.slice(last, column) });
      last = column;
      if (fields.length >= 4) {
        source += fields[1]!;
        owner = source;
      } else {
        owner = -1;
      }
    }
    parts.push({ source: owner, text: line.slice(last) });
    pieces.push(parts);
  });
  const sourcesOf = (row: number) => pieces[row]!.map((p) => p.source).filter((s) => s >= 0);
  // The unmapped lines between two mapped ones take the unused sources between theirs, in order.
  let before = -1;
  for (let row = 0; row < pieces.length; row++) {
    if (sourcesOf(row).length > 0) {
      before = Math.max(before, ...sourcesOf(row));
      continue;
    }
    let next = row;
    while (next < pieces.length && sourcesOf(next).length === 0) next++;
    const after = next < pieces.length ? Math.min(...sourcesOf(next)) : map.sources.length;
    for (let gap = row, candidate = before + 1; gap < next; gap++, candidate++) {
      if (candidate >= after) break;
      pieces[gap] = pieces[gap]!.map((p) => ({ ...p, source: candidate }));
    }
    row = next - 1;
  }
  const code = new Map<string, string[]>();
  for (const { source: index, text } of pieces.flat()) {
    const name = index >= 0 ? packageOf(map.sources[index] ?? '') : '(none)';
    const parts = code.get(name) ?? [];
    parts.push(text);
    code.set(name, parts);
  }
  return [...code.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** The shares of every script of the export, added up by package, largest first. */
export function bundlePackages(dist: string): PackageShare[] {
  const total = new Map<string, PackageShare>();
  for (const { file } of scriptSizes(dist)) {
    const script = readFileSync(join(scriptsDir(dist), file), 'utf8');
    const map = JSON.parse(
      readFileSync(join(scriptsDir(dist), file + '.map'), 'utf8'),
    ) as SourceMap;
    for (const share of packageShares(script, map)) {
      const sum = total.get(share.name) ?? { name: share.name, bytes: 0, gzip: 0 };
      sum.bytes += share.bytes;
      sum.gzip += share.gzip;
      total.set(share.name, sum);
    }
  }
  return [...total.values()].sort((a, b) => b.bytes - a.bytes);
}
