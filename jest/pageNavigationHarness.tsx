import React, { useState } from 'react';
import type { ScrollView } from 'react-native';
import { PageNavigation } from '../src/sections/pageStack/PageNavigation';
import type { PageRecord } from '../src/sections/PageRecord';
import { parseSectionData } from '../src/sections/parseSectionData';
import type { FeaturedTileData } from '../src/shell/homeFrame/FeaturedTileData';
import { NavContextProvider } from '../src/shell/navigation/NavContext';
import type { SetupFeed } from '../src/station/feed/SetupFeed';

interface HarnessOptions {
  /** The Home column, whose scrolling the pages ask for. */
  scrollViewRef: { current: ScrollView };
  /** Hears each change of the player flag the pages report. */
  onPlayerVisibility?: (visible: boolean) => void;
  /** Hears each featured request the pages hand back (cleared once served). */
  onFeaturedTileData?: (data: FeaturedTileData) => void;
}

export interface HomeStateProps {
  setupData?: SetupFeed;
  /** The pages to show; without them, the pages the setup feed gives. */
  pages?: readonly PageRecord[];
}

/**
 * The section pages under Home's part: the featured request and the player flag Home owns and
 * hands down. `requestFeatured` sets Home's featured request, as a featured tile does.
 */
export function pageNavigationHarness(options: HarnessOptions) {
  let setFeatured: (data: FeaturedTileData) => void = () => undefined;

  function HomeState({ setupData = {}, pages }: HomeStateProps) {
    const [featuredTileData, setFeaturedTileData] = useState<FeaturedTileData>({});
    const [playerVisible, setPlayerVisible] = useState(false);
    setFeatured = setFeaturedTileData;
    return (
      <NavContextProvider>
        <PageNavigation
          screenData={pages ?? parseSectionData(setupData)}
          isVisible
          playerVisible={playerVisible}
          updatePlayerVisibility={(visible) => {
            options.onPlayerVisibility?.(visible);
            setPlayerVisible(visible);
          }}
          scrollViewRef={options.scrollViewRef}
          scrollPositionY={0}
          setupData={setupData}
          featuredTileData={featuredTileData}
          updateFeaturedTileData={(data) => {
            options.onFeaturedTileData?.(data);
            setFeaturedTileData(data);
          }}
        />
      </NavContextProvider>
    );
  }

  return { HomeState, requestFeatured: (data: FeaturedTileData) => setFeatured(data) };
}
