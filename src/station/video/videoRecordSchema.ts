import * as z from 'zod/mini';
import { keepingPositions } from '../records/salvage';

/**
 * The form of a video record (an ANS video object of the station's video API) as the app reads
 * it, for the app's edge (`toVideoRecords`) and the feed checker alike. Members the app does
 * not read are left out.
 */

const text = z.string();
const number = z.number();

/** One rendition; the system reads only `url`. */
export const videoStreamSchema = z.object({
  provider: z.optional(text),
  /** "ts" for an HLS rendition, "mp4" for a progressive file. */
  stream_type: z.optional(text),
  bitrate: z.optional(number),
  width: z.optional(number),
  height: z.optional(number),
  filesize: z.optional(number),
  url: z.optional(text),
});

const basicText = z.object({ basic: z.optional(text) });

export const videoRecordSchema = z.object({
  /** Lower-case 8-4-4-4-12 UUID: lists key their tiles and the player its chain by it. */
  _id: text,
  headlines: z.optional(basicText),
  subheadlines: z.optional(basicText),
  /** A picture needs its `basic` record; without one the tile shows the placeholder. */
  promo_items: z.optional(z.object({ basic: z.object({ url: z.optional(text) }) })),
  /** UTC, YYYY-MM-DDTHH:MM:SSZ. */
  display_date: z.optional(text),
  /** Milliseconds. */
  duration: z.optional(number),
  /**
   * HLS renditions by rising bitrate, then the MP4 files. The sixth plays, so a wrong entry
   * keeps its place as an empty rendition.
   */
  streams: z.optional(keepingPositions(z.array(videoStreamSchema))),
});

/** A section feed or a lookup answer: a list of video records. */
export const videoRecordsSchema = z.array(videoRecordSchema);
