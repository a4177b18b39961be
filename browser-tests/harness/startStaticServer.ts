import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export interface StaticServer {
  /** The server's address without a trailing slash, e.g. http://127.0.0.1:4311. */
  url: string;
  close(): Promise<void>;
}

/**
 * A path that does not exist makes stat reject, which counts here as "not a file", so callers can
 * try one candidate after another without handling errors.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Where a request path lands inside `root`, or null when it would leave it. Addresses without
 * a file extension are app routes and get the single-page app's index.html.
 */
async function fileFor(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    // Malformed escapes such as "%E0" make decodeURIComponent throw; the null then becomes a 404.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  // The separator matters: with root /srv/dist, "/..%2Fdist-old%2Fa.js" decodes and joins to
  // /srv/dist-old/a.js, which begins with the root's text but not with "/srv/dist/", so it gives
  // null.
  if (path !== root && !path.startsWith(root + sep)) return null;
  if (await isFile(path)) return path;
  const index = join(path, 'index.html');
  if (await isFile(index)) return index;
  // "/settings" has no extension and gets the app's index.html, while a missing "/app.js" stays a
  // 404 instead of receiving HTML as a script.
  if (extname(path) === '') return join(root, 'index.html');
  return null;
}

/** Serves a built app folder on 127.0.0.1, for browsers under test only. */
export function startStaticServer(options: { root: string; port: number }): Promise<StaticServer> {
  // An absolute root without a trailing slash is what the prefix check in fileFor relies on.
  const root = resolve(options.root);
  const server: Server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    void fileFor(root, pathname).then((file) => {
      if (!file) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      response.writeHead(200, {
        'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    });
  });
  return new Promise((resolveStart, rejectStart) => {
    // A failed listen arrives as an event, not as an exception, so this is what turns a taken port
    // into a rejected promise.
    server.once('error', (error: NodeJS.ErrnoException) => {
      rejectStart(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${options.port} on 127.0.0.1 is taken: is another app server running?`)
          : error,
      );
    });
    server.listen(options.port, '127.0.0.1', () => {
      const address = server.address();
      // With port 0 the system picks a free port, and only address() knows which one.
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveStart({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((resolveClose) => {
            // Browsers keep connections alive, and close() calls back only once all of them have
            // ended.
            server.closeAllConnections();
            server.close(() => resolveClose());
          }),
      });
    });
  });
}
