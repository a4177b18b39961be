import React, { createContext, memo, useContext } from 'react';
import type { FeaturedTile } from '../../station';
import { NO_FOCUS_BORDER, type FocusBorder } from '../records/FocusBorder';
import { FeaturedItem, type FeaturedItemProps } from '../tiles/FeaturedItem';

/**
 * The featured row's focus border, handed to its tiles past the row's guide and scroll view:
 * a focus move along the row draws the tiles again, not the row around them.
 */
export const FeaturedFocusContext = createContext<FocusBorder>(NO_FOCUS_BORDER);

export interface FeaturedTilesProps extends Omit<FeaturedItemProps, 'item' | 'index' | 'focus'> {
  tiles: readonly FeaturedTile[];
}

/** The tiles of the featured row, each with the row's focus border. */
export const FeaturedTiles = memo(function FeaturedTiles({
  tiles,
  ...tileProps
}: FeaturedTilesProps) {
  const focus = useContext(FeaturedFocusContext);
  return (
    <>
      {tiles.map((item, index) => (
        <FeaturedItem
          key={`${index}-${String(item.id)}`}
          item={item}
          index={index}
          focus={focus}
          {...tileProps}
        />
      ))}
    </>
  );
});
