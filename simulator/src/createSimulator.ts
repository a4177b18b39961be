import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { contentUrls } from '../data/contentUrls';
import { setupFeed, type FeedPlatform, type SetupFeedDocument } from '../data/setupFeeds';
import { controlRoute } from './control/controlRoute';
import { DocumentStore } from './control/DocumentStore';
import { FaultTable, type FaultAnswer, type FaultRule } from './control/FaultTable';
import { printRequests } from './control/printRequests';
import { headerPairs, RequestLog, type RecordedRequest } from './control/RequestLog';
import { ScreenLog, type ScreenPost } from './control/ScreenLog';
import { liveChannelRoot } from './graphql/liveChannelRoot';
import { liveChannelSchema } from './graphql/liveChannelSchema';
import { graphqlRoute } from './graphql/graphqlRoute';
import { ALLOW_ANY_ORIGIN, preflightHeaders } from './http/corsHeaders';
import { emptyReply, jsonReply, notFound, textReply, type Reply } from './http/Reply';
import type { SimRequest } from './http/SimRequest';
import { closeServer, listen } from './listen';
import { analyticsRoute } from './routes/analyticsRoute';
import { consentRoute } from './routes/consentRoute';
import { feedRoute } from './routes/feedRoute';
import { liveRoute, mediaFileRoute } from './routes/mediaRoute';
import { searchRoute } from './routes/searchRoute';
import { vastRoute } from './routes/vastRoute';
import { videoApiRoute } from './routes/videoApiRoute';
import { serveFolder } from './serveFolder';
import type { SimulatorContext } from './SimulatorContext';
import { loadStationFile, type SimulatorStation } from './station/SimulatorStation';

const SIMULATOR_DIR = join(__dirname, '..');

/** The sample station, whose service addresses point at this simulator on port 4310. */
export const SAMPLE_STATION_FILE = join(SIMULATOR_DIR, '..', 'stations', 'sample', 'station.json');

export interface SimulatorOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The station file to take the keys, audience and search keys from. */
  stationFile?: string;
  /** The station itself, instead of a file. */
  station?: SimulatorStation;
  /** Also serve this built app folder as a single-page app, on `appPort` (0: any). */
  appDir?: string;
  appPort?: number;
  /** The clock of the live playlists, programme times and token checks. */
  now?: () => number;
  /** Where the generated media are (simulator/media). */
  mediaDir?: string;
}

export interface Simulator {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  url: string;
  port: number;
  /** The app folder's address, when one is served. */
  appUrl?: string;
  station: SimulatorStation;
  close(): Promise<void>;
  /**
   * Stops answering, as a station gone from the network: the port is closed and open
   * connections end. The record, faults and documents stay.
   */
  stop(): Promise<void>;
  /** Listens again on the same port after `stop`. */
  restart(): Promise<void>;
  /** The request record, in arrival order; `pathPrefix` keeps the requests under a path. */
  requests(pathPrefix?: string): RecordedRequest[];
  /** The same record as text, without credentials (`printRequests`), for messages and logs. */
  printRequests(pathPrefix?: string): string;
  /** Clears the request record, the faults, the replaced documents and the screen names. */
  reset(): void;
  addFault(fault: FaultRule): number;
  clearFaults(): void;
  /** Serves `body` as JSON at `path` (which may carry a query string) instead of the sample. */
  setDocument(path: string, body: unknown): void;
  /** Serves a text of any kind at `path`, e.g. an ad server answer. */
  setRawDocument(path: string, text: string, contentType: string): void;
  clearDocuments(): void;
  /** The screen names posted to /analytics/screen, in order. */
  screens(): string[];
  screenPosts(): ScreenPost[];
  /** A fresh copy of the sample setup feed of a platform, as this instance serves it. */
  sampleFeed(platform: FeedPlatform): SetupFeedDocument;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** A fault's stand-in answer. */
function faultReply(status: number): Reply {
  if (status === 204 || status === 304 || status < 200) return emptyReply(status);
  return jsonReply(status, { error: 'injected fault', status });
}

/** The stand-in answers of the `answer` faults. */
function answerReply(answer: FaultAnswer): Reply {
  if (answer === 'html') {
    return textReply(
      200,
      '<!DOCTYPE html><html><head><title>Service unavailable</title></head>' +
        '<body><h1>Service unavailable</h1><p>Please try again later.</p></body></html>',
      'text/html; charset=utf-8',
    );
  }
  // Every member a service of the station answers with, in a type it never has.
  return jsonReply(200, {
    data: [1, 'two', null, { three: [3] }],
    liveChannels: { id: 5 },
    pages: 7,
    items: 'none',
    featured_tiles: { title: null },
    categories: [[]],
  });
}

/** A strict prefix of a JSON object or list never parses, nor does a cut-off document. */
function truncated(reply: Reply): Reply {
  const length = reply.body.length;
  const body = length > 1 ? reply.body.subarray(0, Math.floor(length / 2)) : Buffer.from('{');
  return { ...reply, body };
}

/** Starts the station simulator in this process. */
export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const station = options.station ?? loadStationFile(options.stationFile ?? SAMPLE_STATION_FILE);
  const now = options.now ?? Date.now;
  const mediaDir = options.mediaDir ?? join(SIMULATOR_DIR, 'media');
  const log = new RequestLog();
  const faults = new FaultTable();
  const documents = new DocumentStore();
  const screens = new ScreenLog();
  const reset = () => {
    log.clear();
    faults.clear();
    documents.clear();
    screens.clear();
  };
  const pendingDelays = new Set<() => void>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
    });

  const server: Server = createServer();
  const url = await listen(server, options.port ?? 0);
  const urls = contentUrls(url);
  const context: SimulatorContext = { urls, station, mediaDir, now, screens };
  let session = 0;
  const graphql = {
    schema: liveChannelSchema(),
    rootValue: liveChannelRoot({ urls, now, nextSession: () => ++session }),
    station,
    now,
  };
  const live = liveRoute(context);

  const route = async (request: SimRequest): Promise<Reply> => {
    const { path } = request;
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'POST') {
      return jsonReply(405, { error: 'method not allowed' });
    }
    if (request.method !== 'POST') {
      const replaced = documents.find(path, request.rawQuery);
      if (replaced) {
        return {
          status: 200,
          headers: { 'Content-Type': replaced.contentType },
          body: replaced.body,
        };
      }
    }
    if (path === '/graphql') return graphqlRoute(request, graphql);
    if (path === '/analytics/screen') return analyticsRoute(request, context);
    if (request.method === 'POST') return jsonReply(405, { error: 'method not allowed' });
    if (path.startsWith('/feeds/')) return feedRoute(request, context);
    if (path.startsWith('/api/v1/')) return videoApiRoute(request, context);
    if (path === '/json.aspx') return searchRoute(request, context);
    if (path.startsWith('/vast/')) return vastRoute(request, context);
    if (path.startsWith('/consent/')) return consentRoute(request);
    if (path.startsWith('/live/')) return live(request);
    if (path.startsWith('/images/') || path.startsWith('/media/')) {
      return mediaFileRoute(request, context);
    }
    return notFound();
  };

  /** Sends the reply; with `stallAfterBytes`, only that much of its body, and then nothing. */
  const send = (
    request: IncomingMessage,
    response: ServerResponse,
    reply: Reply,
    stallAfterBytes?: number,
  ) => {
    if (response.destroyed) return;
    response.writeHead(reply.status, {
      ...reply.headers,
      ...ALLOW_ANY_ORIGIN,
      'Cache-Control': 'no-store',
      'Content-Length': String(reply.body.length),
    });
    if (request.method === 'HEAD') response.end();
    else if (stallAfterBytes === undefined || stallAfterBytes >= reply.body.length) {
      response.end(reply.body);
    } else {
      // The connection stays open; closing the simulator ends it with the others.
      response.write(reply.body.subarray(0, stallAfterBytes));
    }
  };

  const handle = async (incoming: IncomingMessage, response: ServerResponse) => {
    const body = await readBody(incoming);
    const target = incoming.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt === -1 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt === -1 ? '' : target.slice(queryAt + 1);
    const request: SimRequest = {
      method: incoming.method ?? 'GET',
      path,
      rawQuery,
      query: new URLSearchParams(rawQuery),
      headers: incoming.headers,
      body,
    };

    if (path.startsWith('/__control/')) {
      const reply =
        request.method === 'OPTIONS'
          ? {
              ...emptyReply(204),
              headers: preflightHeaders(incoming.headers, 'GET, POST, PUT, DELETE, OPTIONS'),
            }
          : controlRoute(request, { log, faults, documents, screens, reset });
      send(incoming, response, reply);
      return;
    }

    const entry = log.begin({
      time: now(),
      method: request.method,
      path,
      query: rawQuery,
      headers: headerPairs(incoming.rawHeaders),
      body: body.toString('utf8'),
    });
    let reply: Reply;
    let stallAfterBytes: number | undefined;
    if (request.method === 'OPTIONS') {
      // Preflights pass untouched: a fault is meant for the request the app makes after it.
      reply = {
        ...emptyReply(204),
        headers: preflightHeaders(incoming.headers, 'GET, POST, OPTIONS'),
      };
    } else {
      const fault = faults.take(rawQuery === '' ? path : `${path}?${rawQuery}`);
      if (fault?.delayMs) await delay(fault.delayMs);
      if (fault?.status !== undefined) {
        reply = faultReply(fault.status);
      } else if (fault?.answer !== undefined) {
        reply = answerReply(fault.answer);
      } else {
        reply = await route(request);
        if (fault?.malformed) reply = truncated(reply);
        stallAfterBytes = fault?.stallAfterBytes;
      }
    }
    entry.status = reply.status;
    if (reply.tokenCheck !== undefined) entry.tokenCheck = reply.tokenCheck;
    send(incoming, response, reply, stallAfterBytes);
  };

  server.on('request', (incoming: IncomingMessage, response: ServerResponse) => {
    handle(incoming, response).catch((error: unknown) => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      const message = error instanceof Error ? error.message : String(error);
      send(incoming, response, jsonReply(500, { error: 'simulator failure', message }));
    });
  });

  const app = options.appDir ? await serveFolder(options.appDir, options.appPort ?? 0) : undefined;

  return {
    url,
    port: Number(new URL(url).port),
    ...(app ? { appUrl: app.url } : {}),
    station,
    close: async () => {
      for (const finish of [...pendingDelays]) finish();
      await Promise.all([
        ...(server.listening ? [closeServer(server)] : []),
        ...(app ? [closeServer(app.server)] : []),
      ]);
    },
    stop: async () => {
      if (!server.listening) return;
      for (const finish of [...pendingDelays]) finish();
      await closeServer(server);
    },
    restart: async () => {
      if (server.listening) return;
      await listen(server, Number(new URL(url).port));
    },
    requests: (pathPrefix) =>
      log.list().filter((entry) => pathPrefix === undefined || entry.path.startsWith(pathPrefix)),
    printRequests: (pathPrefix) => {
      const all = log.list();
      const picked = all.filter(
        (entry) => pathPrefix === undefined || entry.path.startsWith(pathPrefix),
      );
      return printRequests(picked, all);
    },
    reset,
    addFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    setDocument: (path, body) =>
      documents.set(path, {
        body: Buffer.from(JSON.stringify(body), 'utf8'),
        contentType: 'application/json; charset=utf-8',
      }),
    setRawDocument: (path, text, contentType) =>
      documents.set(path, { body: Buffer.from(text, 'utf8'), contentType }),
    clearDocuments: () => documents.clear(),
    screens: () => screens.names(),
    screenPosts: () => screens.list(),
    sampleFeed: (platform) => setupFeed(platform, urls),
  };
}
