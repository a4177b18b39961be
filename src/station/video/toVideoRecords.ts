import type { VideoRecord } from './VideoRecord';

function isVideoRecord(value: unknown): value is VideoRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { _id?: unknown })._id === 'string'
  );
}

/**
 * The video records of a section feed or lookup answer. Anything but a list gives no records,
 * and entries without an `_id` are dropped: lists key their tiles and the player its chain by it.
 */
export function toVideoRecords(answer: unknown): VideoRecord[] {
  return Array.isArray(answer) ? answer.filter(isVideoRecord) : [];
}
