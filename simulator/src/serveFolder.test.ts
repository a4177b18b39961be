/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, serveFolder } from './serveFolder';

/**
 * 26 bytes repeated 200 times make 5200 bytes, repetitive enough for gzip to shrink them
 * drastically.
 */
const SCRIPT = 'export const answer = 42;\n'.repeat(200);
const PAGE = '<!doctype html><div id="root"></div>';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let folder: string;
let server: Server;
let url: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-folder-'));
  writeFileSync(join(folder, 'index.html'), PAGE);
  writeFileSync(join(folder, 'app.js'), SCRIPT);
  writeFileSync(join(folder, 'logo.png'), PICTURE);
  // Port 0 lets the system pick a free port, so the requests must use the returned url.
  ({ server, url } = await serveFolder(folder, 0));
});

afterAll(async () => {
  // Waits until the server has closed before the folder it reads from is deleted.
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  status: number;
  encoding: string | undefined;
  length: number;
  body: Buffer;
}

/**
 * Uses node:http because fetch would add its own Accept-Encoding and unpack the body, hiding what
 * was really sent.
 */
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    httpRequest(`${url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        // The length comes from the header and so is the size on the wire, while the body is
        // unpacked for comparison with the source.
        resolve({
          status: response.statusCode ?? 0,
          encoding,
          length: Number(response.headers['content-length']),
          body: encoding === 'gzip' ? gunzipSync(raw) : raw,
        });
      });
    })
      .on('error', reject)
      .end();
  });
}

describe('the app folder as the simulator serves it', () => {
  // /settings has no extension and no file, so it falls back to index.html. The picture stays
  // uncompressed because .png is not among the compressible kinds.
  it.each([
    ['a script, gzip accepted', '/app.js', 'gzip, deflate, br', 'gzip', SCRIPT],
    ['a script, gzip not offered', '/app.js', undefined, undefined, SCRIPT],
    ['a script, gzip refused', '/app.js', 'gzip;q=0, br', undefined, SCRIPT],
    ['an app route, gzip accepted', '/settings', 'gzip', 'gzip', PAGE],
    ['a picture, gzip accepted', '/logo.png', 'gzip', undefined, PICTURE],
  ])('%s', async (_case, path, accept, encoding, content) => {
    const answer = await get(path, accept);
    expect(answer.status).toBe(200);
    expect(answer.encoding).toBe(encoding);
    expect(answer.body.equals(Buffer.from(content))).toBe(true);
  });

  it('sends the compressed script smaller, with its own length', async () => {
    const plain = await get('/app.js');
    const compressed = await get('/app.js', 'gzip');
    // The plain script has 5200 bytes, so the compressed one must stay below 520.
    expect(compressed.length).toBeLessThan(plain.length / 10);
    expect(plain.length).toBe(Buffer.byteLength(SCRIPT));
  });
});

describe('acceptsGzip', () => {
  // A q of 0 refuses gzip, a bare * accepts it, and an empty header yields one empty name that
  // matches neither.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['', false],
  ])('"%s" -> %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
