import { salvage } from '../records/salvage';
import type { VideoRecord } from './VideoRecord';
import { videoRecordsSchema } from './videoRecordSchema';

/**
 * The video records of a section feed or lookup answer, in the answer's order. Anything but a
 * list gives no records; entries that are no record or have no `_id` text are dropped, and
 * members of the wrong type are left out, so the tile shows what it can and a record without a
 * list of streams does not play.
 */
export function toVideoRecords(answer: unknown): VideoRecord[] {
  return salvage(videoRecordsSchema, answer).value ?? [];
}
