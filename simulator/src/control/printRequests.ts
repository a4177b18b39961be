import type { RecordedRequest } from './RequestLog';

/** Headers that carry credentials: a printout shows their length, never their value. */
const CREDENTIAL_HEADERS = new Set([
  'api-token',
  'query-signature-token',
  'authorization',
  'cookie',
  'set-cookie',
]);

const BODY_SHOWN = 300;

/** The `deviceId` claim of a compact JWS, when it carries one. */
function deviceIdOf(token: string): string | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const id =
      typeof claims === 'object' && claims !== null
        ? (claims as Record<string, unknown>)['deviceId']
        : undefined;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device identifiers the record's tokens carry. The same device sends them elsewhere too
 * (an ad tag's address, say), so they are masked wherever they appear.
 */
function deviceIdsOf(records: readonly RecordedRequest[]): string[] {
  const ids = new Set<string>();
  for (const record of records) {
    for (const [name, value] of record.headers) {
      if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) continue;
      const id = deviceIdOf(value);
      if (id) ids.add(id);
    }
  }
  return [...ids];
}

/**
 * The request record as text for a person (a failing test's message, a log): one line per
 * request with its answer, headers and the start of its body. Credentials never show: the
 * token headers are printed as their length only, and the device identifier their claims carry
 * is masked wherever else it appears. The identifiers are learned from `known` (the whole
 * record), so that a printout of some requests masks those the others carried.
 */
export function printRequests(
  records: readonly RecordedRequest[],
  known: readonly RecordedRequest[] = records,
): string {
  const ids = deviceIdsOf(known);
  const mask = (text: string) =>
    ids.reduce((masked, id) => masked.split(id).join('<device id>'), text);
  return records
    .map((record) => {
      const target = record.query === '' ? record.path : `${record.path}?${record.query}`;
      const answer =
        record.status === null
          ? 'pending'
          : `${record.status}${record.tokenCheck ? ` (${record.tokenCheck})` : ''}`;
      const headers = record.headers
        .map(([name, value]) =>
          CREDENTIAL_HEADERS.has(name.toLowerCase())
            ? `${name}: <${value.length} characters>`
            : `${name}: ${value}`,
        )
        .join('; ');
      const body =
        record.body === ''
          ? ''
          : ` body ${record.body.slice(0, BODY_SHOWN)}${record.body.length > BODY_SHOWN ? '…' : ''}`;
      return mask(`#${record.seq} ${record.method} ${target} → ${answer} [${headers}]${body}`);
    })
    .join('\n');
}
