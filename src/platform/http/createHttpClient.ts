import { HttpError } from './HttpError';
import type { HttpClient } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export function createHttpClient(fetchFn: Fetch, baseInit: RequestInit = {}): HttpClient {
  async function json(url: string, init: RequestInit): Promise<unknown> {
    const response = await fetchFn(url, { ...baseInit, ...init });
    if (!response.ok) throw new HttpError(response.status, url);
    return JSON.parse(await response.text()) as unknown;
  }
  return {
    getJson: (url) => json(url, { method: 'GET' }),
    postJson: (url, body, headers) =>
      json(url, {
        method: 'POST',
        body,
        headers: headers.map(([name, value]): [string, string] => [name, value]),
      }),
  };
}
