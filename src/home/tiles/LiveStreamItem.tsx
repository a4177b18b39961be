/*
 * Turns one live channel record into the texts, colours and handlers of a tile. Focus writes this
 * tile's index into the highlight shared by the list; blur clears it only while it still names
 * this tile, so the result is the same whichever tile's event arrives first. The blur handler uses
 * the updater form because a memoised tile can hold an outdated highlight.
 */
import React, { memo } from 'react';
import { isLightTheme } from '../../shell';
import { formatTime } from '../../station';
import type { TidecastLivestream } from '../records/Livestream';
import { focusedHighlight, leftHighlight, liveTileColours } from './liveTileColours';
import { LiveStreamTile, NOT_DETERMINED, type LiveTileLines } from './LiveStreamTile';
import { sameLiveTile, type LiveTileProps } from './LiveTileProps';

const titleOrNotDetermined = (title: string | null | undefined) => (title ? title : NOT_DETERMINED);

function channelLines(channel: TidecastLivestream): LiveTileLines {
  // A missing next programme or start time gives the empty text, which the `||` below turns into
  // "ON NEXT"; with `??` the label would stay blank.
  const startsAt = channel.onNext?.startTime ? formatTime(channel.onNext.startTime) : '';
  return {
    onNowLabel: 'ON NOW',
    onNowTitle: titleOrNotDetermined(channel.onNow?.title),
    onNextLabel: startsAt || 'ON NEXT',
    onNextTitle: titleOrNotDetermined(channel.onNext?.title),
  };
}

/** A live channel of the station: what is on now and next. Select makes it the mini player's. */
export const LiveStreamItem = memo(function LiveStreamItem(
  props: LiveTileProps<TidecastLivestream>,
) {
  const { item, index, style, setStyle, selectLiveChannel, selectedLivestream } = props;

  const lines = channelLines(item);
  return (
    <LiveStreamTile
      testID={`live-stream-item-${index}`}
      accessibilityLabel={`${titleOrNotDetermined(item.title)}, on now: ${lines.onNowTitle}`}
      imageUrl={item.posterImages?.[0]?.url}
      lines={lines}
      colours={liveTileColours(item, index, style, selectedLivestream)}
      titleWeight={isLightTheme() ? '500' : undefined}
      onFocus={() => setStyle(focusedHighlight(index))}
      onBlur={() => setStyle((current) => leftHighlight(current, item, index, selectedLivestream))}
      // The listed record may be old: the mini player gets a freshly requested stream address.
      onPress={() => selectLiveChannel(item.id)}
    />
  );
}, sameLiveTile);
