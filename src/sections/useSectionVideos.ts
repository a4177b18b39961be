import { useCallback, useEffect, useRef, useState } from 'react';
import { NO_FEATURED_TILE, type FeaturedTileData } from '../shell';
import type { PlaylistEntry } from '../player';
import { requestVODData, toVideoRecords, requestData } from '../station';
import { PREVIOUS_NEWSCASTS } from './layoutNames';
import { sectionLoading } from './sectionLoading';

/** Waits before each new try of a failed load: 1, 2, 4, … up to 30 seconds. */
export const SECTION_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000];

/** What the section view holds of its videos. */
export interface SectionVideos {
  videoData: readonly PlaylistEntry[];
  /** The section type the list was loaded for. */
  currentFeedType: string;
  /**
   * The feed of the list: its URL, "" for previous newscasts, null while the list holds
   * nothing loaded (at start, and from the start of a load until its answer).
   */
  lastLoadedFeed: string | null;
}

export interface LoadRequest {
  type: string;
  feedUrl: string;
  liveChannelID: string;
  featuredTileData: FeaturedTileData;
  updateFeaturedTileData: (data: FeaturedTileData) => void;
}

const EMPTY: SectionVideos = { videoData: [], currentFeedType: '', lastLoadedFeed: null };

/**
 * A section feed answers a list. Anything else (a proxy's page of JSON, a failing service's
 * document) is a failed load and so tried again, instead of an empty section that stays empty
 * for as long as it is selected.
 */
async function feedVideos(feedUrl: string): Promise<PlaylistEntry[]> {
  const answer = await requestData(feedUrl);
  if (!Array.isArray(answer)) throw new Error('the section feed answered no list');
  return toVideoRecords(answer);
}

/** Which load a selection asks for: its feed, or the previous newscasts of the channel. */
function loadKeyOf({ type, feedUrl, liveChannelID }: LoadRequest): string | undefined {
  if (type !== PREVIOUS_NEWSCASTS) return `feed:${feedUrl}`;
  return liveChannelID ? `newscasts:${liveChannelID}` : undefined;
}

const hasType = (data: FeaturedTileData) => typeof data.type === 'string' && data.type !== '';

interface PendingLoad {
  key: string;
  id: number;
}

/**
 * The load step's loading part. A feed section is not fetched again while it stays selected;
 * after a previous-newscasts load another "previous_newscasts" section shows the same list
 * without a request; going from one kind to the other always loads. Only the answer for the
 * selection still shown is applied; a failed load clears the shared flag and is tried again,
 * with growing delays, while its section stays selected.
 */
export function useSectionVideos() {
  const [videos, setVideos] = useState<SectionVideos>(EMPTY);
  const lastLoadedFeed = useRef<string | null>(null);
  const pending = useRef<PendingLoad | undefined>(undefined);
  const loadIds = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = useCallback(() => {
    loadIds.current += 1;
    pending.current = undefined;
    if (retry.current !== undefined) clearTimeout(retry.current);
    retry.current = undefined;
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  const start = useCallback(
    (key: string, request: LoadRequest, fetchList: () => Promise<PlaylistEntry[]>) => {
      const id = (loadIds.current += 1);
      pending.current = { key, id };
      const loadedFeed = request.type === PREVIOUS_NEWSCASTS ? '' : request.feedUrl;
      const featuredPending = hasType(request.featuredTileData);
      lastLoadedFeed.current = null;
      setVideos((was) => ({ ...was, videoData: [], lastLoadedFeed: null }));

      const attempt = (tries: number) => {
        sectionLoading.set();
        fetchList().then(
          (list) => {
            sectionLoading.clear();
            if (featuredPending) request.updateFeaturedTileData(NO_FEATURED_TILE);
            if (loadIds.current !== id) return;
            pending.current = undefined;
            lastLoadedFeed.current = loadedFeed;
            setVideos({
              videoData: list,
              currentFeedType: request.type,
              lastLoadedFeed: loadedFeed,
            });
          },
          () => {
            sectionLoading.clear();
            if (loadIds.current !== id) return;
            const last = SECTION_RETRY_DELAYS_MS[SECTION_RETRY_DELAYS_MS.length - 1] ?? 30000;
            retry.current = setTimeout(
              () => attempt(tries + 1),
              SECTION_RETRY_DELAYS_MS[tries] ?? last,
            );
          },
        );
      };
      attempt(0);
    },
    [],
  );

  const load = useCallback(
    (request: LoadRequest) => {
      const key = loadKeyOf(request);
      // A load for a selection that is gone is dropped, its answer with it.
      if (pending.current && pending.current.key !== key) cancelPending();
      const last = lastLoadedFeed.current;
      const { type, feedUrl, liveChannelID } = request;
      if (sectionLoading.isSet() && last === feedUrl) {
        if (hasType(request.featuredTileData)) request.updateFeaturedTileData(NO_FEATURED_TILE);
        return;
      }
      if (key === undefined || pending.current) return;
      if (type !== PREVIOUS_NEWSCASTS && last !== feedUrl) {
        start(key, request, () => feedVideos(feedUrl));
      } else if (type === PREVIOUS_NEWSCASTS && last !== '') {
        start(key, request, () => requestVODData(liveChannelID));
      }
    },
    [cancelPending, start],
  );

  return { ...videos, load };
}
