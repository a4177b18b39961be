import { createServer, type Server } from 'node:http';
import { extname } from 'node:path';
import { fileReply, findFile } from './http/fileReply';
import { listen } from './listen';

/**
 * Serves a built single-page app: files as they are, and index.html for any path without a
 * file extension, so that the app's own routes load it.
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
      response.writeHead(reply.status, {
        ...reply.headers,
        'Cache-Control': 'no-cache',
        'Access-Control-Allow-Origin': '*',
        'Content-Length': String(reply.body.length),
      });
      response.end(request.method === 'HEAD' ? undefined : reply.body);
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  const url = await listen(server, port);
  return { server, url };
}
