import { createHttpClient } from './createHttpClient';

/** The TVs' fetch sends no cookies of a browser and knows no CORS. */
export const http = createHttpClient((url, init) => fetch(url, init));

export { HttpError } from './HttpError';
export type { HeaderList, HttpClient } from './types';
