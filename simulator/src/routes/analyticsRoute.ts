/*
 * Records a screen name posted by the app. Path, method, JSON and name are checked in that order,
 * and the first failure decides the answer; a valid post is stored with the context's time and
 * answered with an empty 204.
 */
import { emptyReply, jsonReply, methodNotAllowed, notFound, type Reply } from '../http/Reply';
import type { SimRequest } from '../http/SimRequest';
import type { SimulatorContext } from '../SimulatorContext';

/** POST /analytics/screen {"name", "platform"}: the browser build's screen names. */
export function analyticsRoute(request: SimRequest, context: SimulatorContext): Reply {
  if (request.path !== '/analytics/screen') return notFound();
  if (request.method !== 'POST') return methodNotAllowed('POST, OPTIONS');
  let post: unknown;
  try {
    post = JSON.parse(request.body.toString('utf8'));
  } catch {
    return jsonReply(400, { error: 'the body is not JSON' });
  }
  // JSON such as 5 or null becomes {}, so it is refused for its missing name instead of throwing
  // here.
  const { name, platform } = (typeof post === 'object' && post !== null ? post : {}) as {
    name?: unknown;
    platform?: unknown;
  };
  if (typeof name !== 'string' || name === '') return jsonReply(400, { error: 'name is missing' });
  context.screens.add({
    name,
    platform: typeof platform === 'string' ? platform : '',
    time: context.now(),
  });
  return emptyReply(204);
}
