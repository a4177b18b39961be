/**
 * The script sizes of a build, read from its files: what the app's page loads before it runs
 * (the entry, its static imports and what index.html preloads), Home's chunk with what it
 * imports (asked for while the start-up requests are answered), the stream library (hls.js),
 * and everything else the app loads later on demand. Sizes raw and gzipped (level 9).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSizes {
  initial: Size;
  /** Home's chunk and the chunks it imports statically; zero for a build without one. */
  home: Size;
  streamLibrary: Size;
  later: Size;
  /** The initial chunks by file name. */
  initialFiles: string[];
}

export interface Size {
  bytes: number;
  gzip: number;
}

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const ANY_CHUNK = /["'`](?:\.\/|\/?assets\/)([\w.-]+\.js)["'`]/g;

export function scriptSizes(dist: string): ScriptSizes {
  const assets = join(dist, 'assets');
  const source = new Map<string, string>();
  const read = (file: string) => {
    let text = source.get(file);
    if (text === undefined) {
      text = readFileSync(join(assets, file), 'utf8');
      source.set(file, text);
    }
    return text;
  };
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const listed = [...html.matchAll(/(?:src|href)="\/?assets\/([\w.-]+\.js)"/g)].map(
    (m) => m[1] ?? '',
  );
  const closure = (roots: string[], pattern: RegExp) => {
    const seen = new Set<string>();
    const queue = [...roots];
    while (queue.length > 0) {
      const file = queue.pop() ?? '';
      if (seen.has(file)) continue;
      seen.add(file);
      for (const match of read(file).matchAll(pattern)) queue.push(match[1] ?? '');
    }
    return seen;
  };
  const initial = closure(listed, STATIC_IMPORT);
  const all = closure(listed, ANY_CHUNK);
  const sizeOf = (files: Iterable<string>): Size => {
    let bytes = 0;
    let gzip = 0;
    for (const file of files) {
      const content = Buffer.from(read(file), 'utf8');
      bytes += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
    }
    return { bytes, gzip };
  };
  const isStreamLibrary = (file: string) => file.startsWith('hls');
  // Home's chunk is named after its entry: "Home-" from Home.tsx, "home-" from home/index.ts.
  const home = closure(
    [...all].filter((file) => /^home-/i.test(file)),
    STATIC_IMPORT,
  );
  const rest = [...all].filter((file) => !initial.has(file) && !home.has(file));
  return {
    initial: sizeOf(initial),
    home: sizeOf([...home].filter((file) => !initial.has(file))),
    streamLibrary: sizeOf(rest.filter(isStreamLibrary)),
    later: sizeOf(rest.filter((file) => !isStreamLibrary(file))),
    initialFiles: [...initial].sort(),
  };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export const SIZES_HEADER = [
  'Build',
  'initial scripts',
  "Home's chunk",
  'stream library (hls.js)',
  'loaded later',
];

/** One row: each part as "raw KB / gzip KB". */
export function sizesRow(label: string, sizes: ScriptSizes): string[] {
  const cell = (size: Size) => `${kb(size.bytes)} / ${kb(size.gzip)} gzip`;
  return [
    label,
    cell(sizes.initial),
    cell(sizes.home),
    cell(sizes.streamLibrary),
    cell(sizes.later),
  ];
}
