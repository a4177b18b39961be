import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname } from 'node:path';
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import { fileReply, findFile } from './http/fileReply';
import { listen } from './listen';

const gzipped = promisify(gzip);

/** Kinds of file that shrink when compressed; pictures and media are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/** Whether an Accept-Encoding header lets the answer be gzipped (a q of 0 refuses it). */
export function acceptsGzip(header: string | undefined): boolean {
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((item) => item.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') continue;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (quality === undefined || Number(quality.slice(2)) > 0) return true;
  }
  return false;
}

/** Compressed files by path, kept while the file is unchanged. */
const compressedCache = new Map<string, { modified: number; body: Buffer }>();

async function compressedFile(file: string, content: Buffer): Promise<Buffer> {
  const modified = (await stat(file)).mtimeMs;
  const cached = compressedCache.get(file);
  if (cached?.modified === modified) return cached.body;
  const body = await gzipped(content, { level: 9 });
  compressedCache.set(file, { modified, body });
  return body;
}

/**
 * Serves a built single-page app: files as they are, and index.html for any path without a
 * file extension, so that the app's own routes load it. Text files (the scripts above all) go
 * out gzipped to a browser that accepts it, as any real host sends them.
 */
export async function serveFolder(
  folder: string,
  port: number,
): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://app.invalid').pathname;
    void (async () => {
      let file = path === '/' ? undefined : await findFile(folder, path.slice(1));
      if (!file && extname(path) === '') file = await findFile(folder, 'index.html');
      if (!file) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      const range = request.headers.range;
      const reply = await fileReply(file, range);
      const headers: Record<string, string> = {
        ...reply.headers,
        'Cache-Control': 'no-cache',
        'Access-Control-Allow-Origin': '*',
      };
      let body = reply.body;
      if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
        headers.Vary = 'Accept-Encoding';
        if (reply.status === 200 && acceptsGzip(request.headers['accept-encoding'])) {
          body = await compressedFile(file, reply.body);
          headers['Content-Encoding'] = 'gzip';
          delete headers['Accept-Ranges'];
        }
      }
      headers['Content-Length'] = String(body.length);
      response.writeHead(reply.status, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  const url = await listen(server, port);
  return { server, url };
}
