import React from 'react';
import { View } from 'react-native';
import type { FeaturedTileData } from '../home/FeaturedTileData';
import type { HomeFrameProps } from '../home/HomeFrameProps';

export interface SectionsProps extends HomeFrameProps {
  /** false while Search, Settings or the overhang's player is open: nothing is shown. */
  isVisible: boolean;
  /** Whether the page stack shows its player. */
  playerVisible: boolean;
  updatePlayerVisibility: (visible: boolean) => void;
  /** A featured tile's target to open; cleared through `updateFeaturedTileData` once acted on. */
  featuredTileData: FeaturedTileData;
}

/** The station's section pages below the overhang frame; an empty area for now. */
export function Sections({ isVisible }: SectionsProps) {
  if (!isVisible) return null;
  return <View testID="sections" />;
}
