import { useCallback, useEffect, useRef, useState } from 'react';
import { requestLiveStream, type LiveChannel } from '../../station';
import {
  asTidecast,
  isTidecastLivestream,
  livestreamId,
  type Livestream,
  type SelectedLivestream,
} from '../records/Livestream';

export interface MiniPlayerStream {
  selectedLivestream: SelectedLivestream;
  pausedLivestream: SelectedLivestream;
  /** Counts the streams handed to the video view: a new count starts the view over. */
  playCount: number;
  updateLivestream: (record: Livestream) => void;
  /** A live channel's tile was selected: it plays from a freshly requested record. */
  selectLiveChannel: (id: string) => void;
  stopPlayer: () => void;
  /** The viewer is away from the mini player: answers already asked for no longer count. */
  ignorePendingAnswers: () => void;
  refreshLivestream: (record: Livestream) => void;
  /**
   * Marks this moment; the function it gives tells whether nothing has happened to the mini
   * player since (no stop, request or choice), for answers that arrive later.
   */
  markNow: () => () => boolean;
}

/** The first wait before the mini player asks again for a channel it could not get. */
export const START_RETRY_FIRST_MS = 1000;
/** The longest wait between two of those tries. */
export const START_RETRY_CAP_MS = 10000;

/** Waits 1 s, 2 s, 4 s, 8 s, then 10 s between tries: never a tight loop, never a long gap. */
export const startRetryDelay = (tries: number) =>
  Math.min(START_RETRY_FIRST_MS * 2 ** tries, START_RETRY_CAP_MS);

/**
 * What the mini player plays, what it played when it was stopped, and the ways to change it.
 * `startsStopped`: the first step would stop the initial stream at once, so it starts as that
 * stop leaves it (nothing playing, the initial stream paused) rather than handing a stream to
 * the video view only to take it away again in the same moment.
 * A live-stream answer is applied only if nothing happened to the mini player since its
 * request was sent: a late refresh of one channel never replaces the viewer's later choice,
 * and never starts the stopped (hidden) mini player behind Search, Settings or the player.
 */
export function useMiniPlayerStream(
  initial: () => Livestream,
  startsStopped = false,
): MiniPlayerStream {
  const [start] = useState(() => {
    const record = initial();
    return startsStopped ? { selected: null, paused: record } : { selected: record, paused: null };
  });
  const [selectedLivestream, setSelectedLivestream] = useState<SelectedLivestream>(start.selected);
  const [pausedLivestream, setPausedLivestream] = useState<SelectedLivestream>(start.paused);
  const [playCount, setPlayCount] = useState(0);
  // Grows with every stop, request and choice.
  const events = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(retryTimer.current), []);

  const markNow = useCallback(() => {
    const at = events.current;
    return () => events.current === at;
  }, []);

  /** Marks a new event and gives the test for answers to requests sent at it. */
  const newEvent = useCallback(() => {
    events.current += 1;
    return markNow();
  }, [markNow]);

  const show = useCallback((record: SelectedLivestream) => {
    setSelectedLivestream(record);
    setPlayCount((count) => count + 1);
  }, []);

  const play = useCallback(
    (record: SelectedLivestream) => {
      newEvent();
      show(record);
    },
    [newEvent, show],
  );

  const stopPlayer = useCallback(() => {
    newEvent();
    setPausedLivestream(selectedLivestream);
    setSelectedLivestream(null);
  }, [newEvent, selectedLivestream]);

  /** Asks for a fresh record of channel `id`; `apply` hears the answer while it still counts. */
  const requestFresh = useCallback(
    (id: string, apply: (fresh: LiveChannel | undefined) => void) => {
      const stillCurrent = newEvent();
      void requestLiveStream(id).then((fresh) => {
        if (stillCurrent()) apply(fresh);
      });
    },
    [newEvent],
  );

  const refreshLivestream = useCallback(
    (record: Livestream) => {
      // An additional stream plays from the feed's own address; a record without an id has
      // nothing to ask for and only waits.
      const id = livestreamId(record);
      if (!isTidecastLivestream(record) || id === undefined) {
        play(record);
        return;
      }
      // Without a fresh record (the station unreachable) the mini player waits on the
      // channel's record stripped of its old address and asks again, later each time, for as
      // long as nothing else happens to it: a TV left on Home gets its live pictures back
      // once the station answers.
      const attempt = (tries: number) =>
        requestFresh(id, (fresh) => {
          if (fresh) {
            show(asTidecast(fresh));
            return;
          }
          if (tries === 0) show({ ...record, streamUrl: null });
          const unchanged = markNow();
          clearTimeout(retryTimer.current);
          retryTimer.current = setTimeout(() => {
            if (unchanged()) attempt(tries + 1);
          }, startRetryDelay(tries));
        });
      attempt(0);
    },
    [play, requestFresh, show, markNow],
  );

  const selectLiveChannel = useCallback(
    (id: string) =>
      requestFresh(id, (fresh) => {
        // A channel whose answer has a null address is not selected; one without any is.
        if (fresh && fresh.streamUrl !== null) show(asTidecast(fresh));
      }),
    [requestFresh, show],
  );

  return {
    selectedLivestream,
    pausedLivestream,
    playCount,
    updateLivestream: play,
    selectLiveChannel,
    stopPlayer,
    ignorePendingAnswers: newEvent,
    refreshLivestream,
    markNow,
  };
}
