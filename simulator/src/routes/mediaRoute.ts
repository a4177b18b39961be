/*
 * Answers requests for static media and for looping live streams out of the context's media
 * folder. Each live request goes from its public name to a source folder, then to a parsed loop,
 * and only then to a playlist or file. The map of loops belongs to one liveRoute call, so the
 * returned handler must be kept for requests to share it. Unknown names and absent files end in
 * notFound.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import media from '../../data/media.json';
import { fileReply, findFile } from '../http/fileReply';
import { headerText, type SimRequest } from '../http/SimRequest';
import { notFound, textReply, type Reply } from '../http/Reply';
import {
  captionFileOf,
  livePlaylist,
  loopFromPlaylist,
  segmentFileOf,
  type LiveLoop,
  type LiveRendition,
} from '../live/liveLoop';
import type { SimulatorContext } from '../SimulatorContext';

const liveSources: Readonly<Record<string, string>> = media.liveStreams;

/** Files under media/: /images/<file> and /media/<path> (clips, the ad), with byte ranges. */
export async function mediaFileRoute(
  request: SimRequest,
  context: SimulatorContext,
): Promise<Reply> {
  const relative = request.path.startsWith('/images/')
    ? `images/${request.path.slice('/images/'.length)}`
    : request.path.slice('/media/'.length);
  const file = await findFile(context.mediaDir, relative);
  return file ? fileReply(file, headerText(request, 'range')) : notFound();
}

/**
 * Live streams: GET /live/<name>/index.m3u8, the stream's playlist; for a source with captions
 * that is its master playlist (master.m3u8), naming video.m3u8 and captions.m3u8, the two live
 * windows, whose entries are /live/<name>/seg-<sequence>.ts and cap-<sequence>.vtt.
 */
export function liveRoute(context: SimulatorContext) {
  // Holds promises rather than finished loops, so requests that arrive during the first read share
  // it.
  const loops = new Map<string, Promise<LiveLoop>>();
  const loopOf = (source: string) => {
    let loop = loops.get(source);
    if (!loop) {
      loop = readFile(join(context.mediaDir, 'live', source, 'index.m3u8'), 'utf8').then(
        loopFromPlaylist,
      );
      // A failed read is forgotten, so a later request tries again. The stored promise itself
      // still rejects, which the handler turns into notFound.
      loop.catch(() => loops.delete(source));
      loops.set(source, loop);
    }
    return loop;
  };

  return async (request: SimRequest): Promise<Reply> => {
    const match =
      /^\/live\/([a-z0-9-]+)\/(index\.m3u8|video\.m3u8|captions\.m3u8|seg-(\d+)\.ts|cap-(\d+)\.vtt)$/.exec(
        request.path,
      );
    const source = match?.[1] === undefined ? undefined : liveSources[match[1]];
    if (!match || !source) return notFound();
    let loop: LiveLoop;
    try {
      loop = await loopOf(source);
    } catch {
      return notFound();
    }
    const folder = join(context.mediaDir, 'live', source);
    const [, , name, segment, caption] = match;
    const playlist = (rendition: LiveRendition) =>
      textReply(200, livePlaylist(loop, context.now(), rendition), 'application/vnd.apple.mpegurl');
    if (name === 'index.m3u8') {
      // A source without master.m3u8 has no captions, so its index is the video window itself.
      const master = await findFile(folder, 'master.m3u8');
      return master ? fileReply(master, undefined) : playlist('video');
    }
    if (name === 'video.m3u8') return playlist('video');
    if (name === 'captions.m3u8') {
      return (await findFile(folder, 'master.m3u8')) ? playlist('captions') : notFound();
    }
    // Playlist names have returned by now, so exactly one of the two numbers is set: seg-12.ts
    // gives segment '12' and leaves caption undefined.
    const fileName =
      segment !== undefined
        ? segmentFileOf(loop, Number(segment))
        : captionFileOf(loop, Number(caption));
    const file = await findFile(folder, fileName);
    return file ? fileReply(file, headerText(request, 'range')) : notFound();
  };
}
