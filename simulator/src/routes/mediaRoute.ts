import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import media from '../../data/media.json';
import { fileReply, findFile } from '../http/fileReply';
import { headerText, type SimRequest } from '../http/SimRequest';
import { notFound, textReply, type Reply } from '../http/Reply';
import { livePlaylist, loopFromPlaylist, segmentFileOf, type LiveLoop } from '../live/liveLoop';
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

/** Live streams: GET /live/<name>/index.m3u8 and /live/<name>/seg-<sequence>.ts. */
export function liveRoute(context: SimulatorContext) {
  const loops = new Map<string, Promise<LiveLoop>>();
  const loopOf = (source: string) => {
    let loop = loops.get(source);
    if (!loop) {
      loop = readFile(join(context.mediaDir, 'live', source, 'index.m3u8'), 'utf8').then(
        loopFromPlaylist,
      );
      loop.catch(() => loops.delete(source));
      loops.set(source, loop);
    }
    return loop;
  };

  return async (request: SimRequest): Promise<Reply> => {
    const match = /^\/live\/([a-z0-9-]+)\/(index\.m3u8|seg-(\d+)\.ts)$/.exec(request.path);
    const source = match?.[1] === undefined ? undefined : liveSources[match[1]];
    if (!match || !source) return notFound();
    let loop: LiveLoop;
    try {
      loop = await loopOf(source);
    } catch {
      return notFound();
    }
    const sequence = match[3];
    if (sequence === undefined) {
      return textReply(200, livePlaylist(loop, context.now()), 'application/vnd.apple.mpegurl');
    }
    const file = await findFile(
      join(context.mediaDir, 'live', source),
      segmentFileOf(loop, Number(sequence)),
    );
    return file ? fileReply(file, headerText(request, 'range')) : notFound();
  };
}
