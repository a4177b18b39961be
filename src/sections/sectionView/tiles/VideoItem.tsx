/*
 * Draws one section video as a row in the list layout and as a sized grid tile in the others. The
 * record becomes display texts, while useSectionTile takes the rules built here and returns the
 * focus state and handlers that either layout receives. On opening, those rules combine the record
 * with the section into player values.
 */
import React, { memo, useMemo } from 'react';
import { deviceInfo } from '../../../platform/device';
import type { PlaylistEntry } from '../../../player';
import {
  ParseDate,
  videoPromoImage,
  videoSubheadline,
  videoTitle,
  type VideoRecord,
} from '../../../station';
import { useSectionContext } from '../SectionContext';
import { GridTile } from './GridTile';
import { gridTileSize } from './gridTileSize';
import { RowTile } from './RowTile';
import { videoPlayerValues } from './sectionPlayerValues';
import type { SectionTileProps } from './SectionTileProps';
import type { TileTexts } from './TileTexts';
import { useSectionTile, type TileKindRules } from './useSectionTile';

const isVideoRecord = (entry: PlaylistEntry | undefined): entry is VideoRecord =>
  entry !== undefined && '_id' in entry;

export function videoTileTexts(record: VideoRecord): TileTexts {
  return {
    title: videoTitle(record),
    subtitle: videoSubheadline(record),
    date: ParseDate(record.display_date),
    imageUrl: videoPromoImage(record),
  };
}

/** The tile of one video of a section feed. */
export const VideoItem = memo(function VideoItem(props: SectionTileProps<VideoRecord>) {
  const { item, index, gridType, sketched = false } = props;
  const { section } = useSectionContext();
  const rules = useMemo<TileKindRules>(
    () => ({
      // An entry without an _id yields undefined, which makes useSectionTile ignore that
      // selection.
      idOf: (entry) => (isVideoRecord(entry) ? entry._id : undefined),
      // During previous_newscasts a new selection neither opens nor unfocuses this tile; an
      // Android TV press skips this check.
      answersFeedType: (feedType) => feedType !== 'previous_newscasts',
      playerValues: (entry) =>
        isVideoRecord(entry) ? videoPlayerValues(entry, section) : undefined,
      openingTakesFocus: false,
    }),
    [section],
  );
  const { focused, ...handlers } = useSectionTile(props, rules);
  const texts = useMemo(() => videoTileTexts(item), [item]);
  const testID = `video-item-${index}`;

  if (gridType === 'list') {
    return <RowTile testID={testID} texts={texts} focused={focused} {...handlers} />;
  }
  // In "1_2", index 0 gets a large frame that differs on Apple TV; index 3 gets the standard
  // picture without a fixed frame.
  const size = gridTileSize('video', gridType, index, deviceInfo.isAppleTv());
  return (
    <GridTile
      testID={testID}
      texts={texts}
      size={size}
      focused={focused}
      sketched={sketched}
      {...handlers}
    />
  );
});
