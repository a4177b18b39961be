import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { W } from '../../shell';

/** One featured tile with the room around it. */
export const FEATURED_TILE_SPAN = W * 0.233 + 2 * W * 0.022;
/** The part of the row the screen shows. */
export const FEATURED_ROW_WIDTH = W * 0.83;

/**
 * The row's offset that shows the tile at `index` whole, moved as little as it can be from
 * `offset`: the row is wider than the screen when the feed lists many tiles.
 */
export function revealOffset(
  index: number,
  offset: number,
  span = FEATURED_TILE_SPAN,
  width = FEATURED_ROW_WIDTH,
): number {
  const start = index * span;
  const end = start + span;
  if (end > offset + width) return end - width;
  if (start < offset) return start;
  return offset;
}

/**
 * The featured row's scroll view, which the viewer cannot scroll, and the action that brings
 * the tile taking the focus into view.
 */
export function useFeaturedRowReveal() {
  const featuredRowRef = useRef<ScrollView>(null);
  const featuredRowOffset = useRef(0);
  // Where the row is scrolled to, for the signs of the tiles beyond its edges.
  const [rowOffset, setRowOffset] = useState(0);
  const revealFeaturedTile = useCallback((index: number) => {
    const offset = revealOffset(index, featuredRowOffset.current);
    if (offset === featuredRowOffset.current) return;
    featuredRowOffset.current = offset;
    setRowOffset(offset);
    featuredRowRef.current?.scrollTo({ x: offset, animated: true });
  }, []);
  return { featuredRowRef, revealFeaturedTile, rowOffset };
}

/**
 * Whether the row, scrolled to `offset`, holds tiles beyond its left and right edges. Three
 * tiles' room is a few units more than the row's width; that much hidden is not a tile more.
 */
export function featuredRowEnds(
  offset: number,
  tileCount: number,
  span = FEATURED_TILE_SPAN,
  width = FEATURED_ROW_WIDTH,
): { before: boolean; after: boolean } {
  const slack = 0.02 * span;
  return { before: offset > slack, after: offset + width < tileCount * span - slack };
}
