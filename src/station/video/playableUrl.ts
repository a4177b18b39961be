import type { VideoRecord } from './VideoRecord';

/** The API lists six HLS renditions by rising bitrate first; the sixth is the best one. */
const PLAYABLE_STREAM_INDEX = 5;

/**
 * The address the player is given for `record`, or undefined when the record cannot be played.
 * Only the sixth stream counts: a record with fewer streams, or whose sixth has no address, is
 * never handed to the player, even if another stream would play.
 */
export function playableUrl(record: VideoRecord | null | undefined): string | undefined {
  const streams = record?.streams;
  if (!Array.isArray(streams)) return undefined;
  const url = streams[PLAYABLE_STREAM_INDEX]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
