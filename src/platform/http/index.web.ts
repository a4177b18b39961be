import { getWebProfile } from '../web/profile';
import { createHttpClient, REQUEST_TIME_LIMIT_MS } from './createHttpClient';

/** The page's address may shorten the limit for a test, never lengthen it. */
const timeLimitMs = Math.min(getWebProfile().requestLimitMs ?? Infinity, REQUEST_TIME_LIMIT_MS);

/** In the browser the station's services are other origins: plain CORS, no credentials. */
export const http = createHttpClient(
  (url, init) => fetch(url, init),
  { mode: 'cors', credentials: 'omit' },
  timeLimitMs,
);

export { HttpError } from './HttpError';
export type { HeaderList, HttpClient } from './types';
