import { createHttpClient } from './createHttpClient';

/** In the browser the station's services are other origins: plain CORS, no credentials. */
export const http = createHttpClient((url, init) => fetch(url, init), {
  mode: 'cors',
  credentials: 'omit',
});

export { HttpError } from './HttpError';
export type { HeaderList, HttpClient } from './types';
