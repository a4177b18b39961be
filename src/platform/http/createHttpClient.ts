import { HttpError } from './HttpError';
import type { HeaderList, HttpClient } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * How long a request may take, its answer's body included. The services set no limit of their
 * own: without one a connection that hangs would hold the splash screen or a section's busy
 * indicator for good, and its caller would never try again.
 */
export const REQUEST_TIME_LIMIT_MS = 10000;

/** A request that did not complete within the time limit. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`no answer from ${url} within ${limitMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

function headerRecord(headers: HeaderList): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of headers) record[name] = value;
  return record;
}

export function createHttpClient(
  fetchFn: Fetch,
  baseInit: RequestInit = {},
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
): HttpClient {
  async function json(url: string, init: RequestInit): Promise<unknown> {
    const stop = new AbortController();
    const timer = setTimeout(() => stop.abort(), timeLimitMs);
    try {
      const response = await fetchFn(url, { ...baseInit, ...init, signal: stop.signal });
      if (!response.ok) throw new HttpError(response.status, url);
      return JSON.parse(await response.text()) as unknown;
    } catch (error) {
      if (stop.signal.aborted) throw new HttpTimeoutError(url, timeLimitMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
  return {
    getJson: (url) => json(url, { method: 'GET' }),
    postJson: (url, body, headers) =>
      json(url, {
        method: 'POST',
        body,
        // One record in the given order, names as given. React Native's fetch sends the own
        // properties of a header list: a list of pairs would go out as extra headers named "0",
        // "1", … and "length", each one carrying a whole pair, tokens included.
        headers: headerRecord(headers),
      }),
  };
}
