/*
 * Fits one setup-feed stream into the shared live tile, redrawing only when sameLiveTile finds a
 * difference. Focus and blur write a highlight through setStyle, and liveTileColours turns that
 * style and the selected stream back into the tile's colours.
 */
import React, { memo } from 'react';
import type { AdditionalLivestreamRecord } from '../records/Livestream';
import { focusedHighlight, leftHighlight, liveTileColours } from './liveTileColours';
import { LiveStreamTile, NOT_DETERMINED } from './LiveStreamTile';
import { sameLiveTile, type LiveTileProps } from './LiveTileProps';

/** A stream of the setup feed beside the live channels; it has one title and no programme. */
export const AdditionalLiveStreamItem = memo(function AdditionalLiveStreamItem(
  props: LiveTileProps<AdditionalLivestreamRecord>,
) {
  const { item, index, style, setStyle, updateLivestream, selectedLivestream } = props;
  // An empty title falls back too, not only a missing one, and the result fills the spoken label
  // and both programme lines.
  const title = item.title ? item.title : NOT_DETERMINED;
  return (
    <LiveStreamTile
      testID={`live-stream-item-${index}`}
      accessibilityLabel={`${title}, live`}
      imageUrl={item.thumb_url}
      lines={{
        onNowLabel: 'ON NOW',
        onNowTitle: title,
        onNextLabel: 'ON NEXT',
        onNextTitle: title,
      }}
      colours={liveTileColours(item, index, style, selectedLivestream)}
      onFocus={() => setStyle(focusedHighlight(index))}
      onBlur={() => setStyle((current) => leftHighlight(current, item, index, selectedLivestream))}
      onPress={() => {
        // Null and undefined are both stopped here, but an empty string passes, and streamAddress
        // answers undefined for that.
        if (item.video_url != null) updateLivestream(item);
      }}
    />
  );
}, sameLiveTile);
