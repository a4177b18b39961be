import { useCallback, useState } from 'react';
import { requestLiveStream } from '../../station/tidecast/tidecastClient';
import {
  asTidecast,
  isTidecastLivestream,
  livestreamId,
  type Livestream,
  type SelectedLivestream,
} from './Livestream';

export interface MiniPlayerStream {
  selectedLivestream: SelectedLivestream;
  pausedLivestream: SelectedLivestream;
  /** Counts the streams handed to the video view: a new count starts the view over. */
  playCount: number;
  updateLivestream: (record: Livestream) => void;
  stopPlayer: () => void;
  refreshLivestream: (record: Livestream) => void;
}

/** What the mini player plays, what it played when it was stopped, and the ways to change it. */
export function useMiniPlayerStream(initial: () => Livestream): MiniPlayerStream {
  const [selectedLivestream, setSelectedLivestream] = useState<SelectedLivestream>(initial);
  const [pausedLivestream, setPausedLivestream] = useState<SelectedLivestream>(null);
  const [playCount, setPlayCount] = useState(0);

  const play = useCallback((record: SelectedLivestream) => {
    setSelectedLivestream(record);
    setPlayCount((count) => count + 1);
  }, []);

  const stopPlayer = useCallback(() => {
    setPausedLivestream(selectedLivestream);
    setSelectedLivestream(null);
  }, [selectedLivestream]);

  const refreshLivestream = useCallback(
    (record: Livestream) => {
      // An additional stream plays from the feed's own address; a record without an id has
      // nothing to ask for and only waits.
      const id = livestreamId(record);
      if (!isTidecastLivestream(record) || id === undefined) {
        play(record);
        return;
      }
      // Without a fresh record the mini player waits on the channel's record stripped of its
      // old address, so that a later restart asks for this channel again.
      void requestLiveStream(id).then((fresh) =>
        play(fresh ? asTidecast(fresh) : { ...record, streamUrl: null }),
      );
    },
    [play],
  );

  return {
    selectedLivestream,
    pausedLivestream,
    playCount,
    updateLivestream: play,
    stopPlayer,
    refreshLivestream,
  };
}
