/*
 * Shows one newscast record as a list row or a grid tile. The record becomes plain texts, while
 * `useSectionTile`, steered by the rules built here, supplies the focus state and the handlers
 * that both looks share.
 */
import React, { memo, useMemo } from 'react';
import type { PlaylistEntry } from '../../../player';
import { ParseDate, type VodItem } from '../../../station';
import { useSectionContext } from '../SectionContext';
import { GridTile } from './GridTile';
import { gridTileSize } from './gridTileSize';
import { RowTile } from './RowTile';
import { newscastPlayerValues } from './sectionPlayerValues';
import type { SectionTileProps } from './SectionTileProps';
import type { TileTexts } from './TileTexts';
import { useSectionTile, type TileKindRules } from './useSectionTile';

/**
 * A record that carries `_id` is refused even if it has an `id` as well.
 */
const isNewscast = (entry: PlaylistEntry | undefined): entry is VodItem =>
  entry !== undefined && 'id' in entry && !('_id' in entry);

/**
 * A title that is not a string becomes empty, and a screen reader then hears "Video".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The second list image is the newscast's picture. */
function newscastImage(item: VodItem): string | undefined {
  // There is no fallback to the first image: a missing or empty second address gives undefined.
  const url = item.listImages?.[1]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export function newscastTileTexts(item: VodItem): TileTexts {
  return {
    title: text(item.title),
    subtitle: text(item.description),
    date: ParseDate(item.airDate),
    imageUrl: newscastImage(item),
  };
}

/**
 * The tile of one previous newscast: the video tile's look and behaviour for a record of the
 * live-channel service, sized alike on every TV, and focused by every opening.
 */
export const PreviousNewscastVideoItem = memo(function PreviousNewscastVideoItem(
  props: SectionTileProps<VodItem>,
) {
  const { item, index, gridType, sketched = false } = props;
  const { section } = useSectionContext();
  // The rules stay the same object until the section changes. `playerValues` closes over the
  // section, so leaving it out of the dependencies would open the player with an earlier section's
  // values.
  const rules = useMemo<TileKindRules>(
    () => ({
      idOf: (entry) => (isNewscast(entry) ? entry.id : undefined),
      answersFeedType: (feedType) => feedType === 'previous_newscasts',
      playerValues: (entry) =>
        isNewscast(entry) ? newscastPlayerValues(entry, section) : undefined,
      openingTakesFocus: true,
    }),
    [section],
  );
  const { focused, ...handlers } = useSectionTile(props, rules);
  const texts = useMemo(() => newscastTileTexts(item), [item]);
  const testID = `newscast-item-${index}`;

  if (gridType === 'list') {
    return <RowTile testID={testID} texts={texts} focused={focused} {...handlers} />;
  }
  // Only grid tiles reach this point, so `sketched` has no effect on a list row.
  const size = gridTileSize('newscast', gridType, index, false);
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
