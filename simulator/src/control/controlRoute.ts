/*
 * Turns a request under /__control/ into a change to, or a reading of, the faults, stored
 * documents, request log and screen names. The body is parsed before the path is looked at, so
 * text that is not JSON gets 400 whatever the path or method. The rest of the path then picks the
 * case, and each case checks the method itself. Nothing is kept here between calls: the state
 * comes in as an argument, and the answer is returned as a Reply.
 */
import { emptyReply, jsonReply, methodNotAllowed, notFound, type Reply } from '../http/Reply';
import type { SimRequest } from '../http/SimRequest';
import type { DocumentStore } from './DocumentStore';
import { parseFaultRule, type FaultTable } from './FaultTable';
import type { RequestLog } from './RequestLog';
import type { ScreenLog } from './ScreenLog';

export interface ControlState {
  log: RequestLog;
  faults: FaultTable;
  documents: DocumentStore;
  screens: ScreenLog;
  reset: () => void;
}

/**
 * An empty or blank body gives undefined, so a GET or DELETE without one passes. Failed parsing
 * gives a symbol, which JSON.parse can never return, so it cannot be confused with a valid body
 * such as null or false.
 */
function jsonBody(request: SimRequest): unknown {
  const text = request.body.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return Symbol.for('invalid');
  }
}

/**
 * Symbol.for looks the key up in the global registry, so this is the same symbol jsonBody returns.
 * A plain Symbol('invalid') would differ and the comparison would never match.
 */
const INVALID = Symbol.for('invalid');

/**
 * The tests' control API under /__control/. It is not part of any station service: requests
 * to it are neither recorded nor subject to faults.
 */
export function controlRoute(request: SimRequest, state: ControlState): Reply {
  const body = jsonBody(request);
  if (body === INVALID) return jsonReply(400, { error: 'the body is not JSON' });
  const what = request.path.slice('/__control/'.length);

  switch (what) {
    case 'faults': {
      if (request.method === 'GET') return jsonReply(200, state.faults.list());
      if (request.method === 'DELETE') {
        state.faults.clear();
        return emptyReply(204);
      }
      if (request.method !== 'POST') return methodNotAllowed('GET, POST, DELETE');
      const rule = parseFaultRule(body);
      if (typeof rule === 'string') return jsonReply(400, { error: rule });
      return jsonReply(201, { id: state.faults.add(rule) });
    }
    case 'documents': {
      if (request.method === 'DELETE') {
        const path = request.query.get('path');
        // An absent parameter clears everything, while an empty one ("?path=") is not null and
        // deletes a single key.
        if (path === null) state.documents.clear();
        else state.documents.delete(path);
        return emptyReply(204);
      }
      if (request.method !== 'PUT') return methodNotAllowed('PUT, DELETE');
      const doc = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      const path = doc['path'];
      if (typeof path !== 'string' || !path.startsWith('/')) {
        return jsonReply(400, { error: 'path must be a text starting with "/"' });
      }
      // `raw` wins when both are given and is stored as it stands, so it can hold text that does
      // not parse as JSON.
      if (typeof doc['raw'] === 'string') {
        const contentType =
          typeof doc['contentType'] === 'string' ? doc['contentType'] : 'text/plain';
        state.documents.set(path, { body: Buffer.from(doc['raw'], 'utf8'), contentType });
      } else if ('body' in doc) {
        state.documents.set(path, {
          body: Buffer.from(JSON.stringify(doc['body']), 'utf8'),
          contentType: 'application/json; charset=utf-8',
        });
      } else {
        return jsonReply(400, { error: 'give body (a JSON value) or raw (a text)' });
      }
      return emptyReply(204);
    }
    case 'requests': {
      if (request.method !== 'GET') return methodNotAllowed('GET');
      const prefix = request.query.get('path');
      // The bound is exclusive: since=5 returns entries from 6 on. Numbering starts at 1, so the
      // default 0 leaves nothing out.
      const since = Number(request.query.get('since') ?? 0);
      return jsonReply(
        200,
        state.log
          .list()
          .filter(
            (entry) => (prefix === null || entry.path.startsWith(prefix)) && entry.seq > since,
          ),
      );
    }
    case 'reset': {
      if (request.method !== 'POST') return methodNotAllowed('POST');
      state.reset();
      return emptyReply(204);
    }
    case 'screens': {
      if (request.method !== 'GET') return methodNotAllowed('GET');
      return jsonReply(200, state.screens.names());
    }
    default:
      return notFound();
  }
}
