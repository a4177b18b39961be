import type { IncomingHttpHeaders } from 'node:http';

/** The browser build runs on another origin; every answer allows any origin. */
export const ALLOW_ANY_ORIGIN: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** The answer to a preflight: the asked headers are allowed as asked. */
export function preflightHeaders(
  requestHeaders: IncomingHttpHeaders,
  methods: string,
): Record<string, string> {
  const asked = requestHeaders['access-control-request-headers'];
  return {
    ...ALLOW_ANY_ORIGIN,
    'Access-Control-Allow-Methods': methods,
    ...(asked ? { 'Access-Control-Allow-Headers': String(asked) } : {}),
    'Access-Control-Max-Age': '600',
  };
}
