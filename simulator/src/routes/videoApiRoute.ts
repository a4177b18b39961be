import { allVideoRecords, sectionFeed } from '../../data/videoRecords';
import { jsonReply, notFound, type Reply } from '../http/Reply';
import type { SimRequest } from '../http/SimRequest';
import type { SimulatorContext } from '../SimulatorContext';

/**
 * The station's video API: GET /api/v1/sections/<slug>.json (a section's video records) and
 * GET /api/v1/ansvideos/findByUuid?uuid=<uuid> (a list with the one record, or empty).
 */
export function videoApiRoute(request: SimRequest, context: SimulatorContext): Reply {
  if (request.path === '/api/v1/ansvideos/findByUuid') {
    const uuid = (request.query.get('uuid') ?? '').trim().toLowerCase();
    return jsonReply(
      200,
      allVideoRecords(context.urls).filter((record) => record._id === uuid),
    );
  }
  const slug = /^\/api\/v1\/sections\/([a-z0-9-]+)\.json$/.exec(request.path)?.[1];
  const records = slug === undefined ? undefined : sectionFeed(slug, context.urls);
  return records ? jsonReply(200, records) : notFound();
}
