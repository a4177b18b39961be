/** A short packaged clip whose segments are played round and round as a live stream. */
export interface LiveLoop {
  segmentFiles: readonly string[];
  /** Seconds per segment; the loop is cut into equal segments. */
  segmentSeconds: number;
}

/** Reads the segment list of an HLS VOD playlist (EXTINF and URI lines). */
export function loopFromPlaylist(playlist: string): LiveLoop {
  const lines = playlist.split(/\r?\n/).map((line) => line.trim());
  const segmentFiles: string[] = [];
  const durations: number[] = [];
  lines.forEach((line, i) => {
    const extinf = /^#EXTINF:([\d.]+)/.exec(line);
    const uri = lines[i + 1];
    if (extinf && uri && !uri.startsWith('#')) {
      durations.push(Number(extinf[1]));
      segmentFiles.push(uri);
    }
  });
  if (segmentFiles.length === 0) throw new Error('the live source playlist lists no segments');
  const total = durations.reduce((sum, d) => sum + d, 0);
  return { segmentFiles, segmentSeconds: total / durations.length };
}

/** Segments listed in every live playlist. */
export const LIVE_WINDOW = 4;

/** The segment file that live sequence number `sequence` plays. */
export function segmentFileOf(loop: LiveLoop, sequence: number): string {
  return loop.segmentFiles[sequence % loop.segmentFiles.length] ?? '';
}

/** The caption file of the loop that live sequence number `sequence` shows: seg-003.ts → cap-003.vtt. */
export function captionFileOf(loop: LiveLoop, sequence: number): string {
  return segmentFileOf(loop, sequence).replace(/^seg-/, 'cap-').replace(/\.ts$/, '.vtt');
}

/** What the live playlists list: the video segments, or the caption files beside them. */
export type LiveRendition = 'video' | 'captions';

/**
 * A sliding-window live playlist at wall-clock time `nowMs`: the last `LIVE_WINDOW` segments
 * completed by then, numbered since the epoch so that the media sequence keeps advancing.
 * Where the loop starts over, the timestamps jump back, hence a discontinuity there. The
 * captions playlist lists the same sequence numbers and discontinuities, so that players pair
 * each caption file with its video segment.
 */
export function livePlaylist(
  loop: LiveLoop,
  nowMs: number,
  rendition: LiveRendition = 'video',
): string {
  const count = loop.segmentFiles.length;
  const current = Math.floor(nowMs / (loop.segmentSeconds * 1000));
  const first = current - LIVE_WINDOW;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(loop.segmentSeconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Wraps before the first listed segment, each of which was a discontinuity.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let sequence = first; sequence < current; sequence++) {
    if (sequence !== first && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    const start = new Date(sequence * loop.segmentSeconds * 1000).toISOString();
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${start}`);
    lines.push(`#EXTINF:${loop.segmentSeconds.toFixed(3)},`);
    lines.push(rendition === 'video' ? `seg-${sequence}.ts` : `cap-${sequence}.vtt`);
  }
  return `${lines.join('\n')}\n`;
}
