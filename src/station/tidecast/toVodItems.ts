import { isList, isNumber, isObject, isText, ownMember, type Fields } from '../ownMember';
import type { ImageEntry, VodItem } from './TidecastData';

/**
 * One image entry. An entry that is not an object stays in the list with empty texts: the tile
 * takes the second entry, so entries keep their positions.
 */
function toImageEntry(entry: unknown): ImageEntry {
  const fields: Fields = isObject(entry) ? entry : {};
  const text = (member: string) => ownMember(fields, member, isText) ?? '';
  return { type: text('type'), url: text('url'), size: text('size') };
}

function imageList(item: Fields, member: string): ImageEntry[] | undefined {
  return ownMember(item, member, isList)?.map(toImageEntry);
}

/**
 * One previous newscast as the app reads it; undefined for an entry without an `id` text, by
 * which the section matches the newscast to play. Members of the wrong type are left out, so
 * the tile shows what it can and an item without a `streamUrl` text does not play.
 */
export function toVodItem(entry: unknown): VodItem | undefined {
  if (!isObject(entry)) return undefined;
  const id = ownMember(entry, 'id', isText);
  if (id === undefined) return undefined;
  const item: VodItem = { id };
  for (const member of ['title', 'airDate', 'description', 'streamUrl'] as const) {
    const value = ownMember(entry, member, isText);
    if (value !== undefined) item[member] = value;
  }
  const duration = ownMember(entry, 'duration', isNumber);
  if (duration !== undefined) item.duration = duration;
  const listImages = imageList(entry, 'listImages');
  if (listImages) item.listImages = listImages;
  const posterImages = imageList(entry, 'posterImages');
  if (posterImages) item.posterImages = posterImages;
  return item;
}

/**
 * The previous newscasts of a `videoOnDemand` answer, in the service's order. Anything but a
 * list gives none, and entries that are no newscast record are dropped.
 */
export function toVodItems(answer: unknown): VodItem[] {
  if (!Array.isArray(answer)) return [];
  const items: VodItem[] = [];
  for (const entry of answer) {
    const item = toVodItem(entry);
    if (item) items.push(item);
  }
  return items;
}
