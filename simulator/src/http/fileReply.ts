import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { contentTypeOf } from './contentTypeOf';
import { emptyReply, type Reply } from './Reply';

/**
 * The file under `root` named by the percent-encoded `relativePath`, or undefined when there
 * is none (also for paths that try to leave `root`).
 */
export async function findFile(root: string, relativePath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  const file = resolve(base, `.${sep}${decoded}`);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** A single "bytes=" range; several ranges at once are answered with the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return undefined;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'unsatisfiable';
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** The file as a 200 answer, or the asked part of it as 206 (media players seek this way). */
export async function fileReply(file: string, rangeHeader: string | undefined): Promise<Reply> {
  const content = await readFile(file);
  const headers = { 'Content-Type': contentTypeOf(file), 'Accept-Ranges': 'bytes' };
  const range = parseRange(rangeHeader, content.length);
  if (range === 'unsatisfiable') {
    const reply = emptyReply(416);
    reply.headers['Content-Range'] = `bytes */${content.length}`;
    return reply;
  }
  if (range === undefined) return { status: 200, headers, body: content };
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${content.length}` },
    body: content.subarray(range.start, range.end + 1),
  };
}
