/**
 * A news video as the station's video API delivers it (an ANS video object). Only the members
 * the app reads are typed; the API sends many more, and any of these may be missing.
 */
export interface VideoStream {
  provider?: string;
  /** "ts" for an HLS rendition, "mp4" for a progressive file. */
  stream_type?: string;
  bitrate?: number;
  width?: number;
  height?: number;
  filesize?: number;
  url?: string;
}

export interface VideoRecord {
  /** Lower-case 8-4-4-4-12 UUID. */
  _id: string;
  headlines?: { basic?: string };
  subheadlines?: { basic?: string };
  promo_items?: { basic?: { url?: string } };
  /** UTC, YYYY-MM-DDTHH:MM:SSZ. */
  display_date?: string;
  /** Milliseconds. */
  duration?: number;
  /** HLS renditions by rising bitrate, then the MP4 files. */
  streams?: VideoStream[];
}
