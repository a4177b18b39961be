import { useEffect, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import type { FocusHandle } from '../../components';
import { useLatest, type PreferredFocus } from '../../hooks';
import { sendScreenName, SECTIONS_THRESHOLD } from '../../shell';
import { focusedBorder, isNoTileFocused, type FocusBorder } from '../records/FocusBorder';
import { takeFirstRun } from './firstRun';
import type { MiniPlayerStream } from './useMiniPlayerStream';

export interface ScrollAndFocusInputs {
  /** The Home column's last reported offset. */
  scrollPositionY: number;
  /** The overhang stack's top route; "" until the stack reports it. */
  routeName: string;
  /** Whether the app is in the foreground: in the background the mini player stays stopped. */
  appActive: boolean;
  stream: MiniPlayerStream;
  /** The featured row's focus border record and its setter. */
  focus: FocusBorder;
  setFocus: Dispatch<SetStateAction<FocusBorder>>;
  setNavInFocus: (value: boolean) => void;
  firstFeaturedTileRef: RefObject<FocusHandle | null>;
  miniPlayerFocus: PreferredFocus;
  /** Whether the player has just returned with the mini player's stream; cleared here. */
  livestreamPlayerReturned: boolean;
  clearLivestreamPlayerReturn: () => void;
}

/**
 * The Home content's step whenever the column's offset or the overhang's route changes: past
 * half the window in the section pages the mini player stops (and "SectionScreen" is
 * reported); back at the top of Home it plays a freshly requested stream (and "HomeScreen"),
 * and after the Back key from a section page the first featured tile takes the focus; another
 * overhang route stops it. On the first run, and when the player returns with the mini
 * player's stream, the mini player claims the focus. The step reads the latest render's state.
 */
export function useScrollAndFocusStep(inputs: ScrollAndFocusInputs): void {
  const [scrolledToSections, setScrolledToSections] = useState(false);
  const latest = useLatest({ ...inputs, scrolledToSections });
  const { scrollPositionY, routeName, appActive } = inputs;

  useEffect(() => {
    const { stream, focus, miniPlayerFocus } = latest.current;
    const { selectedLivestream, pausedLivestream } = stream;
    // Away from the Home content, and while the app is in the background, the mini player
    // stays stopped, even if a refresh it asked for before answers now.
    if (scrollPositionY > SECTIONS_THRESHOLD || routeName !== 'Home' || !appActive) {
      stream.ignorePendingAnswers();
    }
    if (!appActive) {
      // Nothing streams for a viewer who is not there; coming back starts it afresh.
      if (selectedLivestream) stream.stopPlayer();
    } else if (scrollPositionY > SECTIONS_THRESHOLD && routeName === 'Home' && selectedLivestream) {
      setScrolledToSections(true);
      sendScreenName('SectionScreen');
      stream.stopPlayer();
    } else if (scrollPositionY === 0 && pausedLivestream && routeName === 'Home') {
      // Back at the top without a featured tile taking the focus (the Back key from a section
      // page): the focus goes to the first featured tile.
      if (latest.current.scrolledToSections && isNoTileFocused(focus)) {
        setScrolledToSections(false);
        latest.current.setFocus(focusedBorder(0));
        latest.current.setNavInFocus(false);
        latest.current.firstFeaturedTileRef.current?.claimFocus();
      }
      sendScreenName('HomeScreen');
      stream.refreshLivestream(pausedLivestream);
    } else if (scrollPositionY === 0 && routeName !== 'Home' && selectedLivestream) {
      stream.stopPlayer();
    }
    if (takeFirstRun()) {
      miniPlayerFocus.claim();
    } else if (latest.current.livestreamPlayerReturned) {
      miniPlayerFocus.claim();
      latest.current.clearLivestreamPlayerReturn();
    }
  }, [scrollPositionY, routeName, appActive, latest]);
}
