import {
  NavigationIndependentTree,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '../../assets/images';
import { BackHandler, TVFocusGuideView, useTVEventHandler } from '../../platform/tv';
import type { RemoteEvent } from '../../platform/tv';
import { VideoPlayer } from '../../player';
import { Search } from '../../search';
import { Settings } from '../../settings';
import {
  sendScreenName,
  createTvStackNavigator,
  TRANSPARENT_THEME,
  TvNavigationContainer,
  ScreenAreaBoundary,
  themeValues,
  H,
  W,
  type OverhangFrameProps,
  returnToOverhangHome,
  type NavFocus,
  type NavFocusEntry,
  type OverhangStackParamList,
  isAtTopOfHome,
  useAwayFromTop,
} from '../../shell';
import { HomeContent, type HomeContentProps } from '../content/HomeContent';
import { OverhangNavButtons } from './OverhangNavButtons';
import { resetScreenHeight, setHeightToFullScreen, useOverhangHeight } from './overhangHeight';
import { useLatest } from '../../hooks';

export type OverhangNavigationProps = OverhangFrameProps;

const OverhangStack = createTvStackNavigator<OverhangStackParamList>();

/** The routes the bar's buttons open. */
const isOpenedByBar = (name: string) => name === 'Settings' || name === 'Search';

/**
 * The column's offset, which changes on every frame of a scroll. It reaches the Home content
 * through this context rather than through the frame's memo, so that a scroll frame redraws the
 * Home content alone, not the bar, the navigators and their screens.
 */
const ColumnOffset = createContext(0);

/**
 * The overhang stack's top route, which the stack reports once it is built: by the same way
 * as the offset, so that the first report redraws the Home content rather than the whole frame.
 */
const OverhangRoute = createContext('');

type HomeContentAtOffsetProps = Omit<HomeContentProps, 'scrollPositionY' | 'routeName'>;

function HomeContentAtOffset(props: HomeContentAtOffsetProps) {
  return (
    <HomeContent
      {...props}
      scrollPositionY={useContext(ColumnOffset)}
      routeName={useContext(OverhangRoute)}
    />
  );
}

function topRouteName(state: NavigationState | undefined): string {
  return state?.routes[state.routes.length - 1]?.name ?? '';
}

/**
 * The upper frame of Home: the station logo and the bar with the Settings and Search buttons
 * above the overhang's own screen stack ("Home", "Settings", "Search", "VideoPlayer"). Search,
 * Settings and the player make the frame as tall as the window and hide the section pages.
 */
export function OverhangNavigation(props: OverhangNavigationProps) {
  const {
    updateSettingsOrSearchVisibility,
    settingsOrSearchVisible,
    scrollViewRef,
    scrollPositionY,
    setupData,
    tidecastData,
    updateFeaturedTileData,
  } = props;
  const navigationRef = useNavigationContainerRef<OverhangStackParamList>();
  const overhangHeight = useOverhangHeight();
  const [routeName, setRouteName] = useState('');

  const updateVisibility = useLatest(updateSettingsOrSearchVisibility);

  // The frame hears every remote event but keeps none of them: a state set per event would
  // redraw the frame on every key press.
  const settingsScreenRemoteEventHandler = (event: RemoteEvent) => {
    // The full-screen player keeps the whole window: the section pages shown below it would
    // take the focus out of the player into tiles the viewer cannot see.
    if (event.eventType === 'menu' && routeName !== 'VideoPlayer') {
      updateSettingsOrSearchVisibility(false);
      resetScreenHeight();
    }
  };
  useTVEventHandler(settingsScreenRemoteEventHandler);

  // Home asks for Apple TV's menu button while the viewer is away from the top of Home.
  useAwayFromTop('overhangRoute', routeName !== '' && routeName !== 'Home');

  const latestRouteName = useLatest(routeName);
  useEffect(() => {
    const onBackPress = () => {
      // At the top of Home, Back is the platform's: the app goes to the background.
      if (isAtTopOfHome()) return false;
      // The full-screen player answers Back itself; the section pages shown below it would
      // draw their bar over it and take every later Back.
      if (latestRouteName.current === 'VideoPlayer') return true;
      resetScreenHeight();
      updateVisibility.current(false);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, [updateVisibility, latestRouteName]);

  // The bar button that opened the screen on top takes the focus back when that screen closes
  // to Home: the screen's controls leave the page with the focus on one of them.
  const opener = useRef<NavFocusEntry['name'] | null>(null);
  const shownRoute = useRef('');
  const [returnFocusTo, setReturnFocusTo] = useState<NavFocusEntry['name'] | null>(null);
  const onFocusReturned = useCallback(() => setReturnFocusTo(null), []);
  const showRoute = useCallback((name: string) => {
    if (name === 'Home' && isOpenedByBar(shownRoute.current)) setReturnFocusTo(opener.current);
    shownRoute.current = name;
    setRouteName(name);
  }, []);

  const onButtonSelect = useCallback(
    (name: NavFocusEntry['name'], navFocus: NavFocus) => {
      opener.current = name;
      resetScreenHeight();
      updateSettingsOrSearchVisibility(true);
      setHeightToFullScreen();
      navigationRef.navigate(
        name,
        { updateSettingsOrSearchVisibility, resetScreenHeight, navFocus },
        { pop: true },
      );
    },
    [navigationRef, updateSettingsOrSearchVisibility],
  );

  const onHomeFocus = useCallback(() => {
    updateVisibility.current(false);
    resetScreenHeight();
    sendScreenName('HomeScreen');
  }, [updateVisibility]);
  const onPlayerFocus = useCallback(() => {
    updateVisibility.current(true);
    setHeightToFullScreen();
  }, [updateVisibility]);

  const onReady = useCallback(
    () => showRoute(topRouteName(navigationRef.getRootState())),
    [navigationRef, showRoute],
  );
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => showRoute(topRouteName(state)),
    [showRoute],
  );

  const showsBar = routeName !== 'VideoPlayer';

  // What the frame holds is rebuilt only when its own inputs change, so that a key press
  // redraws no more than the controls it concerns.
  const content = useMemo(
    () => (
      <>
        <NavigationIndependentTree>
          <TvNavigationContainer
            navigationRef={navigationRef}
            theme={TRANSPARENT_THEME}
            documentTitle={{ enabled: false }}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            {showsBar ? (
              <View
                style={[styles.bar, { backgroundColor: themeValues.navColor }]}
                testID="overhang-bar"
              >
                <TVFocusGuideView
                  autoFocus
                  trapFocusLeft
                  trapFocusRight
                  style={StyleSheet.absoluteFill}
                >
                  <OverhangNavButtons
                    onSelect={onButtonSelect}
                    returnFocusTo={returnFocusTo}
                    onFocusReturned={onFocusReturned}
                  />
                </TVFocusGuideView>
                <Image
                  source={images.arrow_gradient_left}
                  style={[styles.arrow, styles.arrowLeft]}
                />
                <Image
                  source={images.arrow_gradient_right}
                  style={[styles.arrow, styles.arrowRight]}
                />
              </View>
            ) : null}
            <View style={styles.stack}>
              <OverhangStack.Navigator initialRouteName="Home">
                <OverhangStack.Screen name="Home" listeners={{ focus: onHomeFocus }}>
                  {() => (
                    <ScreenAreaBoundary area="home-content">
                      <HomeContentAtOffset
                        updateSettingsOrSearchVisibility={updateSettingsOrSearchVisibility}
                        settingsOrSearchVisible={settingsOrSearchVisible}
                        scrollViewRef={scrollViewRef}
                        setupData={setupData}
                        tidecastData={tidecastData}
                        updateFeaturedTileData={updateFeaturedTileData}
                        resetScreenHeight={resetScreenHeight}
                      />
                    </ScreenAreaBoundary>
                  )}
                </OverhangStack.Screen>
                <OverhangStack.Screen
                  name="Settings"
                  listeners={{ focus: () => sendScreenName('SettingsScreen') }}
                >
                  {(screen) => (
                    <ScreenAreaBoundary
                      area="settings"
                      onBack={() => returnToOverhangHome(screen.navigation, screen.route.params)}
                    >
                      <Settings {...screen} setupData={setupData} />
                    </ScreenAreaBoundary>
                  )}
                </OverhangStack.Screen>
                <OverhangStack.Screen
                  name="Search"
                  listeners={{ focus: () => sendScreenName('SearchScreen') }}
                >
                  {(screen) => (
                    <ScreenAreaBoundary
                      area="search"
                      onBack={() => returnToOverhangHome(screen.navigation, screen.route.params)}
                    >
                      <Search {...screen} setupData={setupData} />
                    </ScreenAreaBoundary>
                  )}
                </OverhangStack.Screen>
                <OverhangStack.Screen name="VideoPlayer" listeners={{ focus: onPlayerFocus }}>
                  {(screen) => <VideoPlayer {...screen} />}
                </OverhangStack.Screen>
              </OverhangStack.Navigator>
            </View>
          </TvNavigationContainer>
        </NavigationIndependentTree>
        {showsBar ? (
          <Image
            source={images.overhangLogo}
            style={styles.logo}
            resizeMode="contain"
            testID="overhang-logo"
          />
        ) : null}
      </>
    ),
    [
      navigationRef,
      onReady,
      onStateChange,
      showsBar,
      onButtonSelect,
      returnFocusTo,
      onFocusReturned,
      onHomeFocus,
      onPlayerFocus,
      updateSettingsOrSearchVisibility,
      settingsOrSearchVisible,
      scrollViewRef,
      setupData,
      tidecastData,
      updateFeaturedTileData,
    ],
  );

  return (
    // The theme background is Home's, drawn once behind the whole column; this frame is clear.
    <View style={[styles.frame, { height: overhangHeight }]} testID="overhang">
      <ColumnOffset.Provider value={scrollPositionY}>
        <OverhangRoute.Provider value={routeName}>{content}</OverhangRoute.Provider>
      </ColumnOffset.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: W, overflow: 'hidden' },
  bar: { height: H * 0.1, width: W },
  arrow: { position: 'absolute', top: 0, width: W * 0.3, height: W * 0.08, opacity: 0.35 },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  stack: { flex: 1 },
  logo: {
    position: 'absolute',
    top: H * 0.0275,
    left: W * 0.4,
    width: W * 0.2,
    height: H * 0.1,
  },
});
