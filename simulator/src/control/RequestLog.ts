/** One received request as the record keeps it. */
export interface RecordedRequest {
  seq: number;
  /** Arrival, in milliseconds since the epoch. */
  time: number;
  method: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  /** In the order they arrived, names as sent. */
  headers: [string, string][];
  body: string;
  /** What was answered; null while the answer is still pending (a delayed request). */
  status: number | null;
  /** /graphql only: "ok" or the name of the failed token check. */
  tokenCheck?: string;
}

export const REQUEST_LOG_LIMIT = 2000;

/** The requests received since start or the last reset, in arrival order. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  /** Records an arriving request; the caller fills in `status` (and `tokenCheck`) later. */
  begin(entry: Omit<RecordedRequest, 'seq' | 'status'>): RecordedRequest {
    const recorded: RecordedRequest = { seq: this.nextSeq++, ...entry, status: null };
    this.entries.push(recorded);
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.shift();
    return recorded;
  }

  list(): RecordedRequest[] {
    return this.entries.map((entry) => ({
      ...entry,
      headers: entry.headers.map(([n, v]) => [n, v]),
    }));
  }

  clear(): void {
    this.entries = [];
  }
}

/** rawHeaders is a flat list of names and values. */
export function headerPairs(rawHeaders: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    pairs.push([rawHeaders[i] ?? '', rawHeaders[i + 1] ?? '']);
  }
  return pairs;
}
