import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

/** Packages that only a browser can run: the browser build's player, renderer and ad client. */
const BROWSER_PACKAGES = [
  'hls.js',
  'react-dom',
  'react-native-web',
  '@dailymotion/vast-client',
  '@xmldom/xmldom',
  'xmldom',
  '@bbc/tv-lrud-spatial',
];

export interface BrowserOnlyModule {
  /** The module's path, relative to the project. */
  module: string;
  why: string;
  /** The app's modules whose source names the package (who pulled it in). */
  importedBy: string[];
}

/** The package a `node_modules` path belongs to (the innermost one). */
function packageOf(path: string): string | undefined {
  const parts = path.split('node_modules/');
  if (parts.length < 2) return undefined;
  const [first = '', second = ''] = (parts[parts.length - 1] ?? '').split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** What an importer's text says to import an app module: its file name, or its folder's. */
function importName(path: string): string {
  const parts = path.replace(/\.(web\.)?[jt]sx?$/, '').split('/');
  const name = parts.pop() ?? path;
  return name === 'index' ? `/${parts.pop() ?? ''}'` : `/${name}'`;
}

function reasonFor(path: string): string | undefined {
  const pkg = packageOf(path);
  if (pkg !== undefined) {
    return BROWSER_PACKAGES.includes(pkg) ? `${pkg}, a browser-only package` : undefined;
  }
  const segments = path.split('/');
  if (segments.slice(0, -1).includes('web')) return "in a web/ folder of the app's";
  if (/\.web\.[^/]+$/.test(path)) return 'a .web. variant of an app module';
  return undefined;
}

/**
 * The modules of a bundle (its source map's `sources`, with their texts) that only a browser has.
 */
export function browserOnlyModules(
  sources: readonly string[],
  sourcesContent: readonly (string | null)[],
  root: string,
): BrowserOnlyModule[] {
  const paths = sources.map((source) => relative(root, source).split(sep).join('/'));
  const appModules = paths
    .map((path, index) => ({ path, text: sourcesContent[index] ?? '' }))
    .filter(({ path }) => !path.startsWith('..') && !path.includes('node_modules/'));
  const found: BrowserOnlyModule[] = [];
  for (const path of paths) {
    const why = reasonFor(path);
    if (why === undefined) continue;
    const pkg = packageOf(path);
    const named = pkg ?? importName(path);
    const importedBy = appModules
      .filter(({ path: other, text }) => other !== path && text.includes(named))
      .map(({ path: other }) => other);
    found.push({ module: path, why, importedBy });
  }
  return found;
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/** Reads a Metro source map and says what browser-only modules its bundle holds, if any. */
export function checkBundleMap(mapFile: string, root: string, label: string): string | undefined {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const found = browserOnlyModules(map.sources, map.sourcesContent ?? [], root);
  if (found.length === 0) return undefined;
  // One line per package or file is enough to see what went wrong.
  const byWhy = new Map<string, BrowserOnlyModule[]>();
  for (const hit of found) byWhy.set(hit.why, [...(byWhy.get(hit.why) ?? []), hit]);
  const lines = [...byWhy.entries()].map(([why, hits]) => {
    const first = hits[0] as BrowserOnlyModule;
    const importers = [...new Set(hits.flatMap((hit) => hit.importedBy))];
    const from = importers.length > 0 ? `, imported by ${importers.join(', ')}` : '';
    const more = hits.length > 1 ? ` (and ${hits.length - 1} more modules)` : '';
    return `  ${first.module}: ${why}${more}${from}`;
  });
  return `The ${label} bundle holds modules only a browser has:\n${lines.join('\n')}`;
}
