/** A whole answer, built before anything is sent, so faults can rewrite it and the request
 * record can note its status. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** For the request record of /graphql: "ok" or the token check that failed. */
  tokenCheck?: string;
}

export function jsonReply(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

export function textReply(status: number, text: string, contentType: string): Reply {
  return { status, headers: { 'Content-Type': contentType }, body: Buffer.from(text, 'utf8') };
}

export function emptyReply(status: number): Reply {
  return { status, headers: {}, body: Buffer.alloc(0) };
}

export function notFound(): Reply {
  return jsonReply(404, { error: 'not found' });
}

export function methodNotAllowed(allowed: string): Reply {
  const reply = jsonReply(405, { error: 'method not allowed' });
  reply.headers['Allow'] = allowed;
  return reply;
}
