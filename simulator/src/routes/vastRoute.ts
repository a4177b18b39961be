import {
  BROKEN_VAST,
  EMPTY_VAST,
  prerollVast,
  skippableVast,
  wrapperVast,
} from '../../data/vastDocuments';
import { emptyReply, notFound, textReply, type Reply } from '../http/Reply';
import type { SimRequest } from '../http/SimRequest';
import type { SimulatorContext } from '../SimulatorContext';

const XML = 'application/xml; charset=utf-8';

/** The ad server: /vast/preroll.xml, /vast/skippable.xml, /vast/wrapper.xml, /vast/empty.xml,
 * /vast/broken.xml and the tracking pixel /vast/track?event=<name>. Targeting parameters (and
 * the app's rdp) are ignored; the request record shows them. */
export function vastRoute(request: SimRequest, context: SimulatorContext): Reply {
  switch (request.path) {
    case '/vast/preroll.xml':
      return textReply(200, prerollVast(context.urls), XML);
    case '/vast/skippable.xml':
      return textReply(200, skippableVast(context.urls), XML);
    case '/vast/wrapper.xml':
      return textReply(200, wrapperVast(context.urls), XML);
    case '/vast/empty.xml':
      return textReply(200, EMPTY_VAST, XML);
    case '/vast/broken.xml':
      return textReply(200, BROKEN_VAST, XML);
    case '/vast/track':
      return emptyReply(204);
    default:
      return notFound();
  }
}
