/*
 * Answers a GraphQL request over HTTP in stages: the method is checked, then the tokens, and after
 * that the body is parsed and the query run. A stage that refuses returns a finished Reply at
 * once, so the later ones never start. The token check gets the body as received, before any JSON
 * parsing. Once the tokens pass, the reply is marked 'ok' even if the query is then refused with
 * 400; a refused method carries no mark.
 */
import {
  execute,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';
import { headerText, type SimRequest } from '../http/SimRequest';
import { jsonReply, methodNotAllowed, type Reply } from '../http/Reply';
import type { SimulatorStation } from '../station/SimulatorStation';
import { checkTokens } from './checkTokens';

export interface GraphqlRouteOptions {
  schema: GraphQLSchema;
  rootValue: unknown;
  station: SimulatorStation;
  now: () => number;
}

function badRequest(message: string): Reply {
  return jsonReply(400, { errors: [{ message }] });
}

/** The app sends `variables` as the JSON text "{}"; a plain object is accepted too. */
function variablesOf(value: unknown): Record<string, unknown> | undefined | string {
  if (value === undefined || value === null) return undefined;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return 'variables is not JSON';
    }
  }
  // typeof gives 'object' for null and for arrays, so both need their own test. The text "null" is
  // refused here, while a bare null has already counted as no variables.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return 'variables must be a JSON object';
  }
  return parsed as Record<string, unknown>;
}

/** POST /graphql: token checks first, then the query over the sample channels. */
export async function graphqlRoute(
  request: SimRequest,
  options: GraphqlRouteOptions,
): Promise<Reply> {
  if (request.method !== 'POST') return methodNotAllowed('POST, OPTIONS');
  const tokens = checkTokens(
    headerText(request, 'api-token'),
    headerText(request, 'query-signature-token'),
    request.body,
    options.station,
    options.now(),
  );
  if (!tokens.ok) {
    const reply = jsonReply(401, { error: 'token refused', check: tokens.check });
    reply.tokenCheck = tokens.check;
    return reply;
  }
  const answer = await answerQuery(request.body, options);
  answer.tokenCheck = 'ok';
  return answer;
}

async function answerQuery(body: Buffer, options: GraphqlRouteOptions): Promise<Reply> {
  let envelope: unknown;
  try {
    envelope = JSON.parse(body.toString('utf8'));
  } catch {
    return badRequest('the body is not JSON');
  }
  // An array gets past this test, but it has no query property and is refused just below.
  if (typeof envelope !== 'object' || envelope === null)
    return badRequest('the body is not a JSON object');
  const { query, variables } = envelope as { query?: unknown; variables?: unknown };
  if (typeof query !== 'string') return badRequest('query must be a text');
  const variableValues = variablesOf(variables);
  // Usable variables are an object or undefined, so a string can only be the refusal message.
  if (typeof variableValues === 'string') return badRequest(variableValues);

  let document: DocumentNode;
  try {
    document = parse(query);
  } catch (error) {
    // A syntax error in the query is the client's fault; anything else is passed on to the caller.
    if (error instanceof GraphQLError) return jsonReply(400, { errors: [error.toJSON()] });
    throw error;
  }
  // execute does not validate the query against the schema itself, so this has to come first.
  const validationErrors = validate(options.schema, document);
  if (validationErrors.length > 0) {
    return jsonReply(400, { errors: validationErrors.map((error) => error.toJSON()) });
  }
  const result = await execute({
    schema: options.schema,
    document,
    rootValue: options.rootValue,
    variableValues,
  });
  // Errors raised while fields resolve keep status 200 and travel beside the data.
  return jsonReply(200, {
    data: result.data ?? null,
    ...(result.errors ? { errors: result.errors.map((error) => error.toJSON()) } : {}),
  });
}
