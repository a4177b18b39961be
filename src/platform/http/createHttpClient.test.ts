/*
 * Runs the JSON client against hand-written fetch functions, so no request reaches a network. One
 * table pairs each kind of answer with a check of the promise it leads to, and the time limit is
 * tested by moving Jest's fake clock. The last group inspects the request handed to fetch, because
 * the shape of its headers matters to React Native.
 */
import { HttpError } from './HttpError';
import { createHttpClient, HttpTimeoutError, REQUEST_TIME_LIMIT_MS } from './createHttpClient';

/**
 * The client does not export its `Fetch` type, so it is read off the first parameter.
 */
type Fetch = Parameters<typeof createHttpClient>[0];

/** The platforms' fetch: a request that gets no answer fails when its signal is aborted. */
function hangingUntilAborted(init: RequestInit): Promise<never> {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

const answers: [string, Fetch, (call: Promise<unknown>) => Promise<void>][] = [
  [
    'a 2xx answer gives its JSON',
    async () => new Response('{"pages":[]}', { status: 200 }),
    (call) => expect(call).resolves.toEqual({ pages: [] }),
  ],
  [
    'another status fails with it',
    async () => new Response('{}', { status: 503 }),
    (call) => expect(call).rejects.toEqual(new HttpError(503, 'http://station/feed')),
  ],
  [
    'a body that is not JSON fails',
    async () => new Response('<html>', { status: 200 }),
    (call) => expect(call).rejects.toThrow(SyntaxError),
  ],
  [
    'a connection that never answers fails at the limit',
    (_url, init) => hangingUntilAborted(init),
    async (call) => {
      // The expectation is attached before the clock moves: the call rejects while the timers
      // advance, and without a handler by then it would be reported as an unhandled rejection.
      const outcome = expect(call).rejects.toBeInstanceOf(HttpTimeoutError);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await outcome;
    },
  ],
  [
    'a body that stops coming fails at the limit',
    async (_url, init) =>
      ({ ok: true, status: 200, text: () => hangingUntilAborted(init) }) as unknown as Response,
    async (call) => {
      // The status has already arrived here, so this passes only if the timer keeps running while
      // the body is read.
      const outcome = expect(call).rejects.toThrow(`within ${REQUEST_TIME_LIMIT_MS} ms`);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await outcome;
    },
  ],
];

describe('the JSON client', () => {
  // The fake clock must be in place before a call starts, since the client sets its timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(answers)('%s', async (_case, fetchFn, check) => {
    await check(createHttpClient(fetchFn).getJson('http://station/feed'));
  });

  it('answers in time: a slow answer under the limit is still taken', async () => {
    const fetchFn: Fetch = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve(new Response('[1]', { status: 200 })), REQUEST_TIME_LIMIT_MS - 1),
      );
    const call = createHttpClient(fetchFn).getJson('http://station/feed');
    // At 9999 of 10000 ms the answer arrives and the abort has not fired.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    await expect(call).resolves.toEqual([1]);
    // No timer may be left: the client has to clear its own once the answer is in.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('posting', () => {
  it("hands fetch the headers as React Native's fetch reads them: own names, in order", async () => {
    let sent: RequestInit | undefined;
    const fetchFn: Fetch = async (_url, init) => {
      sent = init;
      return new Response('{}', { status: 200 });
    };
    const headers = [
      ['Content-Type', 'application/json'],
      ['api-token', 'a.b.c'],
      ['query-signature-token', 'd.e.f'],
    ] as const;
    await createHttpClient(fetchFn).postJson('http://station/graphql', '{}', headers);
    const given = sent?.headers as Record<string, string>;
    // Its fetch sets one header per own property: a list's would be "0", "1", … and "length".
    expect(Object.getOwnPropertyNames(given).map((name) => [name, given[name]])).toEqual(
      headers.map(([name, value]) => [name, value]),
    );
  });
});
