import React, { memo } from 'react';
import type { FeaturedTileData, HomeFrameProps } from '../shell';
import { PageNavigation } from './pageStack/PageNavigation';
import { pageListOfRun } from './pageListOfRun';

export interface SectionsProps extends HomeFrameProps {
  /** false while Search, Settings or the overhang's player is open: nothing is shown. */
  isVisible: boolean;
  /** Whether the page stack shows its player. */
  playerVisible: boolean;
  updatePlayerVisibility: (visible: boolean) => void;
  /** A featured tile's target to open; cleared through `updateFeaturedTileData` once acted on. */
  featuredTileData: FeaturedTileData;
}

/**
 * The station's section pages below the overhang frame, made from the run's page list. Hidden
 * while Search or Settings is open, and built anew, on the first page, when they close.
 */
export const Sections = memo(function Sections(props: SectionsProps) {
  const pages = pageListOfRun(props.setupData);
  if (pages.length === 0 || !props.isVisible) return null;
  return <PageNavigation {...props} screenData={pages} />;
}, sameBesidesOffset);

/**
 * The section area reads the column through its ref and never its reported offset, which
 * changes on every frame of a scroll: a new offset alone redraws nothing here.
 */
function sameBesidesOffset(before: SectionsProps, after: SectionsProps): boolean {
  const keys = Object.keys(after) as (keyof SectionsProps)[];
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) => key === 'scrollPositionY' || Object.is(before[key], after[key]))
  );
}
