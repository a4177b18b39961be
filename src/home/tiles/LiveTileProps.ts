import type { Dispatch, SetStateAction } from 'react';
import { sameDrawnProps, type HighlightStyle } from '../../components';
import type { Livestream, SelectedLivestream } from '../records/Livestream';
import { liveTileColours } from './liveTileColours';

/** What the Home content hands every tile of its live stream list. */
export interface LiveTileProps<Item extends Livestream> {
  item: Item;
  /** The tile's position in the list. */
  index: number;
  style: HighlightStyle;
  setStyle: Dispatch<SetStateAction<HighlightStyle>>;
  /** Makes a record the mini player's stream. */
  updateLivestream: (record: Livestream) => void;
  /** Makes a live channel the mini player's, from a freshly requested record. */
  selectLiveChannel: (id: string) => void;
  selectedLivestream: SelectedLivestream;
}

/** A live tile draws again when its own colours change, not on every move of the highlight. */
export const sameLiveTile = sameDrawnProps<LiveTileProps<Livestream>>('style', (props) => {
  const { backgroundColor, color } = liveTileColours(
    props.item,
    props.index,
    props.style,
    props.selectedLivestream,
  );
  return [backgroundColor, color];
});
