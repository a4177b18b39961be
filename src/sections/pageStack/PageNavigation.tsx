/*
 * Draws the section area and keeps the page bar, the page stack and Home in step. The navigation
 * container reports each change of its state, from which the shown route and the stack depth are
 * taken; these decide whether the bar is drawn, what Home hears about the player and whether the
 * area counts as away from the top. Page screens announce the page of a featured request through a
 * shared index, which the bar receives for one display before it is reset. The bar's presses go
 * the other way, through the container's ref into the stack.
 */
import {
  NavigationIndependentTree,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { VideoPlayer } from '../../player';
import { useLatest } from '../../hooks';
import {
  createTvStackNavigator,
  TvNavigationContainer,
  TRANSPARENT_THEME,
  H,
  themeValues,
  useAwayFromTop,
} from '../../shell';
import type { SectionsProps } from '../Sections';
import { PageContent } from './PageContent';
import { PageNavButtons } from '../pageBar/PageNavButtons';
import type { PageRecord } from '../PageRecord';
import { PLAYER_ROUTE, type PageStackParamList } from './PageStackParamList';
import { goToPage } from './pageStackNavigation';
import { pendingRequestType } from './pendingRequestType';
import { sectionSelection } from '../sectionList/sectionSelection';

export interface PageNavigationProps extends SectionsProps {
  /** The page list of the run. */
  screenData: readonly PageRecord[];
}

/**
 * Created once, outside the component: a navigator made anew on each draw would be a new component
 * type, and React would throw away every screen and the page history with it.
 */
const PageStack = createTvStackNavigator<PageStackParamList>();

function topRouteName(state: NavigationState | undefined): string {
  // The name is empty until the container has a state. That equals neither the player route nor a
  // page's name, so the bar is drawn without a shown page.
  return state?.routes[state.index]?.name ?? '';
}

/**
 * An unknown state counts as depth 1, the first page alone. With Top Stories and Weather in the
 * stack the depth is 2, which is away from the top.
 */
const depthOf = (state: NavigationState | undefined) => state?.routes.length ?? 1;

/**
 * The section area: the page bar above the page stack, which holds one screen per page and
 * the full-screen player. While the player is on top the bar is hidden and Home knows that
 * the player is shown.
 */
export function PageNavigation(props: PageNavigationProps) {
  const { scrollViewRef, featuredTileData, updateFeaturedTileData } = props;
  // The list of the first draw is kept for good, so a later `screenData` can't add, drop or
  // reorder screens, and the page indexes handed around keep their meaning.
  const [pages] = useState(props.screenData);
  // −1 stands for no page announced.
  const [featuredPageIndex, setFeaturedPageIndexState] = useState(-1);
  const [currentRoute, setCurrentRoute] = useState('');
  const [stackDepth, setStackDepth] = useState(1);
  // Only the first page in the stack counts as the top of Home.
  useAwayFromTop('pageStack', stackDepth > 1);
  const navigationRef = useNavigationContainerRef<PageStackParamList>();
  const latest = useLatest(props);

  // Reads the request through `latest`, so the function stays the same from draw to draw and still
  // sees the newest props.
  const setFeaturedPageIndex = useCallback(
    (index: number) => {
      setFeaturedPageIndexState(index);
      // A page request is served once its page is announced.
      if (pendingRequestType(latest.current.featuredTileData) === 'page') {
        latest.current.updateFeaturedTileData({});
      }
    },
    [latest],
  );

  // Home is told only when its `playerVisible` disagrees with the route, so a repeated run reports
  // nothing new. Resetting the index makes this effect run once more, and that run finds −1 and
  // stops. Without the reset, a second request for the same page would set an equal index and the
  // bar would see no change.
  useEffect(() => {
    const { playerVisible, updatePlayerVisibility } = latest.current;
    if (currentRoute === PLAYER_ROUTE && !playerVisible) updatePlayerVisibility(true);
    else if (currentRoute !== PLAYER_ROUTE && playerVisible) updatePlayerVisibility(false);
    // The bar has acted on the featured page in the display that showed it.
    if (featuredPageIndex !== -1) setFeaturedPageIndexState(-1);
  }, [currentRoute, featuredPageIndex, featuredTileData, latest]);

  const goToPageFromBar = useCallback(
    (name: string) => {
      // A press before the container is ready is dropped, not kept for later.
      if (!navigationRef.isReady()) return;
      // The shown route is read at the moment of the press and not from `currentRoute`, so the
      // callback needn't change with every page.
      goToPage(navigationRef, topRouteName(navigationRef.getRootState()), name);
    },
    [navigationRef],
  );

  const first = pages[0];
  // An empty page list draws nothing. The return stands below the hooks, which must run in the
  // same order on every draw.
  if (!first) return null;
  return (
    <View style={styles.area} testID="sections">
      {themeValues.themeImage ? (
        <ImageBackground
          source={themeValues.themeImage}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="sections-background"
        />
      ) : null}
      <NavigationIndependentTree>
        <TvNavigationContainer
          navigationRef={navigationRef}
          theme={TRANSPARENT_THEME}
          documentTitle={{ enabled: false }}
          onReady={() => {
            // The first state has to be read here, because `onStateChange` reports only later
            // changes.
            setCurrentRoute(topRouteName(navigationRef.getRootState()));
            setStackDepth(depthOf(navigationRef.getRootState()));
          }}
          onStateChange={(state) => {
            setCurrentRoute(topRouteName(state));
            setStackDepth(depthOf(state));
          }}
        >
          {currentRoute === PLAYER_ROUTE ? null : (
            <PageNavButtons
              currentRoute={currentRoute}
              routes={pages}
              scrollRefy={scrollViewRef}
              featuredPageIndex={featuredPageIndex}
              setFeaturedPageIndex={setFeaturedPageIndex}
              featuredTileData={featuredTileData}
              goToPage={goToPageFromBar}
            />
          )}
          <View style={styles.stack}>
            <PageStack.Navigator initialRouteName={first.name}>
              {pages.map((page) => {
                const [firstSection] = page.sections;
                // A page without sections starts from empty texts, so `sectionSelection` is never
                // called without a section.
                const initial = firstSection
                  ? sectionSelection(firstSection)
                  : { type: '', feedUrl: '', layout: '' };
                return (
                  <PageStack.Screen key={page.name} name={page.name}>
                    {() => (
                      <PageContent
                        pages={pages}
                        sections={page.sections}
                        initialFeedUrl={initial.feedUrl}
                        initialLayout={initial.layout}
                        initialSectionType={initial.type}
                        initialSettings={firstSection?.settings ?? {}}
                        scrollRefy={scrollViewRef}
                        featuredTileData={featuredTileData}
                        setFeaturedPageIndex={setFeaturedPageIndex}
                        updateFeaturedTileData={updateFeaturedTileData}
                        playerVisible={props.playerVisible}
                      />
                    )}
                  </PageStack.Screen>
                );
              })}
              <PageStack.Screen name={PLAYER_ROUTE}>
                {(screen) => <VideoPlayer {...screen} />}
              </PageStack.Screen>
            </PageStack.Navigator>
          </View>
        </TvNavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

const styles = StyleSheet.create({
  // Raised a little, so the bar meets the overhang frame's lower edge.
  area: { height: H * 1.5, marginTop: -H * 0.005, backgroundColor: 'transparent' },
  stack: { flex: 1, backgroundColor: 'transparent' },
});
