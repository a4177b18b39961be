import { salvage } from '../records/salvage';
import type { VodItem } from './TidecastData';
import { vodItemsSchema } from './tidecastSchema';

/**
 * The previous newscasts of a `videoOnDemand` answer, in the service's order. Anything but a
 * list gives none; entries that are no newscast record (or have no `id` text) are dropped, and
 * members of the wrong type are left out, so the tile shows what it can and an item without a
 * `streamUrl` text does not play.
 */
export function toVodItems(answer: unknown): VodItem[] {
  return salvage(vodItemsSchema, answer).value ?? [];
}
