import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlaylistEntry } from '../../player';
import { requestVODData, toVideoRecords, requestData } from '../../station';
import { PREVIOUS_NEWSCASTS } from './layoutNames';
import { sectionLoading } from './sectionLoading';
import { useLatest } from '../../hooks';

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

/**
 * Which load a selection asks for: its feed, or the previous newscasts of the channel; none
 * without a feed address (a page without sections) or without a channel, which would otherwise
 * ask the app's own address or the service for nothing.
 */
export function loadKeyOf({ type, feedUrl, liveChannelID }: LoadRequest): string | undefined {
  if (type !== PREVIOUS_NEWSCASTS) return feedUrl ? `feed:${feedUrl}` : undefined;
  return liveChannelID ? `newscasts:${liveChannelID}` : undefined;
}

interface PendingLoad {
  key: string;
  id: number;
}

/**
 * The load step's loading part. A feed section is not fetched again while it stays selected;
 * after a previous-newscasts load another "previous_newscasts" section shows the same list
 * without a request; going from one kind to the other always loads. Only the answer for the
 * selection still shown is applied. A failed load is tried again, with growing delays, while
 * its section stays selected and its page is the one shown: a page the viewer has left asks
 * nothing, and asks again once it is shown again.
 */
export function useSectionVideos(shown: boolean) {
  const [videos, setVideos] = useState<SectionVideos>(EMPTY);
  const lastLoadedFeed = useRef<string | null>(null);
  const pending = useRef<PendingLoad | undefined>(undefined);
  const loadIds = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isShown = useLatest(shown);

  const cancelPending = useCallback(() => {
    loadIds.current += 1;
    pending.current = undefined;
    if (retry.current !== undefined) clearTimeout(retry.current);
    retry.current = undefined;
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  // A try that waits is dropped when the page is left.
  useEffect(() => {
    if (!shown && retry.current !== undefined) cancelPending();
  }, [shown, cancelPending]);

  const start = useCallback(
    (key: string, request: LoadRequest, fetchList: () => Promise<PlaylistEntry[]>) => {
      const id = (loadIds.current += 1);
      pending.current = { key, id };
      const loadedFeed = request.type === PREVIOUS_NEWSCASTS ? '' : request.feedUrl;
      lastLoadedFeed.current = null;
      setVideos((was) => ({ ...was, videoData: [], lastLoadedFeed: null }));

      const attempt = (tries: number) => {
        retry.current = undefined;
        sectionLoading.set();
        fetchList().then(
          (list) => {
            sectionLoading.clear();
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
            if (!isShown.current) {
              pending.current = undefined;
              return;
            }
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
    [isShown],
  );

  const lastRequest = useRef<LoadRequest | undefined>(undefined);
  const load = useCallback(
    (request: LoadRequest) => {
      lastRequest.current = request;
      const key = loadKeyOf(request);
      // A load for a selection that is gone is dropped, its answer with it.
      if (pending.current && pending.current.key !== key) cancelPending();
      if (key === undefined || pending.current || !isShown.current) return;
      const last = lastLoadedFeed.current;
      const { type, feedUrl, liveChannelID } = request;
      if (type !== PREVIOUS_NEWSCASTS && last !== feedUrl) {
        start(key, request, () => feedVideos(feedUrl));
      } else if (type === PREVIOUS_NEWSCASTS && last !== '') {
        start(key, request, () => requestVODData(liveChannelID));
      }
    },
    [cancelPending, start, isShown],
  );

  // Shown again, the page asks for what it has not got.
  useEffect(() => {
    if (shown && lastRequest.current) load(lastRequest.current);
  }, [shown, load]);

  return { ...videos, load };
}
