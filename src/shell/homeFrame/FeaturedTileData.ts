import type { FeaturedTile } from '../../station';

/** A featured tile whose page or section the section pages must open; empty when none. */
export type FeaturedTileData = FeaturedTile | Record<string, never>;

export const NO_FEATURED_TILE: FeaturedTileData = {};
