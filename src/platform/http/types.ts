export type HeaderList = readonly (readonly [name: string, value: string])[];

/**
 * Plain JSON over HTTP. Every call fails on a transport error, a non-2xx status, bad JSON or no
 * whole answer within the time limit.
 */
export interface HttpClient {
  getJson(url: string): Promise<unknown>;
  /** Posts `body` exactly as given, with the headers in the given order. */
  postJson(url: string, body: string, headers: HeaderList): Promise<unknown>;
}

/** What the capability's module exports, on every platform. */
export interface HttpModule {
  http: HttpClient;
}
