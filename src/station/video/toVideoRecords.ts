import { isList, isNumber, isObject, isText, ownMember as own, type Fields } from '../ownMember';
import type { VideoRecord, VideoStream } from './VideoRecord';

/** A `{ basic: text }` member (`headlines`, `subheadlines`); anything else is left out. */
function basicText(holder: Fields, member: string): { basic?: string } | undefined {
  const value = own(holder, member, isObject);
  if (!value) return undefined;
  const basic = own(value, 'basic', isText);
  return basic === undefined ? {} : { basic };
}

function promoItems(record: Fields): VideoRecord['promo_items'] {
  const items = own(record, 'promo_items', isObject);
  const basic = items && own(items, 'basic', isObject);
  if (!basic) return undefined;
  const url = own(basic, 'url', isText);
  return { basic: url === undefined ? {} : { url } };
}

/**
 * One rendition. An entry that is not an object stays in the list as an empty one: the player
 * takes the sixth entry, so entries keep their positions.
 */
function toStream(entry: unknown): VideoStream {
  if (!isObject(entry)) return {};
  const stream: VideoStream = {};
  for (const member of ['provider', 'stream_type', 'url'] as const) {
    const value = own(entry, member, isText);
    if (value !== undefined) stream[member] = value;
  }
  for (const member of ['bitrate', 'width', 'height', 'filesize'] as const) {
    const value = own(entry, member, isNumber);
    if (value !== undefined) stream[member] = value;
  }
  return stream;
}

/**
 * One record of a section feed or lookup as the app reads it; undefined for an entry without
 * an `_id` text, by which lists key their tiles and the player its chain. Members of the wrong
 * type are left out, so the tile shows what it can and a record without a list of streams
 * does not play.
 */
export function toVideoRecord(entry: unknown): VideoRecord | undefined {
  if (!isObject(entry)) return undefined;
  const _id = own(entry, '_id', isText);
  if (_id === undefined) return undefined;
  const record: VideoRecord = { _id };
  const headlines = basicText(entry, 'headlines');
  if (headlines) record.headlines = headlines;
  const subheadlines = basicText(entry, 'subheadlines');
  if (subheadlines) record.subheadlines = subheadlines;
  const promo = promoItems(entry);
  if (promo) record.promo_items = promo;
  const displayDate = own(entry, 'display_date', isText);
  if (displayDate !== undefined) record.display_date = displayDate;
  const duration = own(entry, 'duration', isNumber);
  if (duration !== undefined) record.duration = duration;
  const streams = own(entry, 'streams', isList);
  if (streams) record.streams = streams.map(toStream);
  return record;
}

/**
 * The video records of a section feed or lookup answer, in the answer's order. Anything but a
 * list gives no records, and entries that are no video record are dropped.
 */
export function toVideoRecords(answer: unknown): VideoRecord[] {
  if (!Array.isArray(answer)) return [];
  const records: VideoRecord[] = [];
  for (const entry of answer) {
    const record = toVideoRecord(entry);
    if (record) records.push(record);
  }
  return records;
}
