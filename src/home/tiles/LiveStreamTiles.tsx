import React, { memo, useState } from 'react';
import { initialHighlight, type HighlightStyle } from '../../components';
import type {
  AdditionalLivestreamRecord,
  Livestream,
  SelectedLivestream,
  TidecastLivestream,
} from '../records/Livestream';
import { AdditionalLiveStreamItem } from './AdditionalLiveStreamItem';
import { LiveStreamItem } from './LiveStreamItem';

export interface LiveStreamTilesProps {
  channels: readonly TidecastLivestream[];
  additional: readonly AdditionalLivestreamRecord[];
  updateLivestream: (record: Livestream) => void;
  selectLiveChannel: (id: string) => void;
  selectedLivestream: SelectedLivestream;
}

/**
 * The tiles of the live stream list, the station's channels first, with the list's highlight.
 * The highlight is kept here, below the list's scroll view, so that a focus move along the list
 * draws only this and the two tiles it leaves and reaches, not the Home content or the list.
 */
export const LiveStreamTiles = memo(function LiveStreamTiles({
  channels,
  additional,
  updateLivestream,
  selectLiveChannel,
  selectedLivestream,
}: LiveStreamTilesProps) {
  const [style, setStyle] = useState<HighlightStyle>(initialHighlight);
  const tileProps = { style, setStyle, updateLivestream, selectLiveChannel, selectedLivestream };
  return (
    <>
      {channels.map((channel, index) => (
        // Keyed by place too: the feeds do not keep their ids unique, and React drops or
        // repeats children that share a key.
        <LiveStreamItem
          key={`channel-${index}-${channel.id}`}
          item={channel}
          index={index}
          {...tileProps}
        />
      ))}
      {additional.map((item, position) => (
        <AdditionalLiveStreamItem
          key={`additional-${position}-${String(item.id)}`}
          item={item}
          index={channels.length + position}
          {...tileProps}
        />
      ))}
    </>
  );
});
