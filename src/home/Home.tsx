/*
 * Draws the Home screen and holds the state its two halves share. The overhang frame and the
 * section pages never talk to each other directly: each gets values and setters from here, so a
 * tile chosen above or a player started below travels up into this state and down again as props.
 * Both also get the same ref to the column, which the viewer cannot scroll by hand. Until both
 * feeds in the route parameters are known, nothing is drawn and consent is not started.
 */
import type { RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Sections } from '../sections';
import {
  NavContextProvider,
  ScreenAreaBoundary,
  type RootStackParamList,
  themeValues,
  H,
  W,
  NO_FEATURED_TILE,
  type FeaturedTileData,
  useAwayFromTop,
  useHomeShown,
  useMenuKeyAwayFromTop,
} from '../shell';
import { startConsent } from './consent/startConsent';
import { OverhangNavigation } from './overhang/OverhangNavigation';

interface HomeProps {
  route: RouteProp<RootStackParamList, 'HomeScreen'>;
}

/** How often the column reports its offset at most, in milliseconds. */
const SCROLL_REPORT_INTERVAL = 16;

/**
 * The Home frame: one column that only code scrolls, with the overhang frame on top and the
 * station's section pages below. It starts the consent SDK once the setup feed is there.
 */
export function Home({ route }: HomeProps) {
  // Either feed is an empty string until it is known, which is what the checks below compare with.
  const { setupData, tidecastData } = route.params;
  const [scrollPositionY, setScrollPositionY] = useState(0);
  const [featuredTileData, setFeaturedTileData] = useState<FeaturedTileData>(NO_FEATURED_TILE);
  const [settingsOrSearchVisible, setSettingsOrSearchVisible] = useState(false);
  const [playerVisible, setPlayerVisible] = useState(false);
  const scrollViewRef = useRef<ScrollView>(null);
  useHomeShown();
  // Any offset but exactly 0 counts as away from the top.
  useAwayFromTop('column', scrollPositionY !== 0);
  useAwayFromTop('pagePlayer', playerVisible);
  useMenuKeyAwayFromTop();

  useEffect(() => {
    // The guard is repeated here because effects are declared before the early return and so also
    // run for a frame that draws nothing.
    if (setupData !== '' && tidecastData !== '') startConsent(setupData);
  }, [setupData, tidecastData]);

  // Has to stay below the last hook: React needs the same hooks in the same order on each render,
  // also on the one where the feeds arrive.
  if (setupData === '' || tidecastData === '') return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrollPositionY(event.nativeEvent.contentOffset.y);

  // Each half has its own boundary, so one failing leaves the other drawn. Swapping the overhang
  // for the spacer unmounts it and drops its inner state, while `Sections` keeps its place as the
  // second child and stays mounted, with the player it reported.
  return (
    <NavContextProvider>
      <View style={styles.screen} testID="home">
        {themeValues.themeImage ? (
          <ImageBackground
            source={themeValues.themeImage}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        <ScrollView
          ref={scrollViewRef}
          testID="home-column"
          style={styles.column}
          scrollEnabled={false}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={SCROLL_REPORT_INTERVAL}
          onScroll={onScroll}
        >
          {playerVisible ? (
            <View style={styles.playerSpacer} testID="home-player-spacer" />
          ) : (
            <ScreenAreaBoundary area="overhang">
              <OverhangNavigation
                updateSettingsOrSearchVisibility={setSettingsOrSearchVisible}
                settingsOrSearchVisible={settingsOrSearchVisible}
                scrollViewRef={scrollViewRef}
                scrollPositionY={scrollPositionY}
                setupData={setupData}
                tidecastData={tidecastData}
                updateFeaturedTileData={setFeaturedTileData}
              />
            </ScreenAreaBoundary>
          )}
          <ScreenAreaBoundary area="sections">
            <Sections
              isVisible={!settingsOrSearchVisible}
              playerVisible={playerVisible}
              updatePlayerVisibility={setPlayerVisible}
              scrollViewRef={scrollViewRef}
              scrollPositionY={scrollPositionY}
              setupData={setupData}
              featuredTileData={featuredTileData}
              updateFeaturedTileData={setFeaturedTileData}
            />
          </ScreenAreaBoundary>
        </ScrollView>
      </View>
    </NavContextProvider>
  );
}

/**
 * The spacer takes 0.925 of the window height: with an `H` of 1080 that is 999, so the sections
 * below do not jump to the top of the column.
 */
const styles = StyleSheet.create({
  screen: { width: W, height: H },
  column: { flex: 1 },
  // Holds the overhang frame's place while the page stack's player covers the window.
  playerSpacer: { minHeight: H * 0.925, backgroundColor: 'transparent', opacity: 0 },
});
