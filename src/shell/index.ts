/**
 * The shell's shared parts for every screen: navigation (the TV navigators, the stacks' route
 * records, the navigation-focus flag), the Home frame's contract, geometry and top-of-Home
 * state (who keeps the viewer away from the top, where Back leaves the app), the theme, the
 * screen names, the log, the window size and the screen-area boundary. The root (`App`,
 * start-up) is the entry's alone and not exported.
 */

export { ScreenAreaBoundary } from './ScreenAreaBoundary';
export { sendScreenName } from './analytics/sendScreenName';
export { getOnetrustFailedToLoad, raiseOnetrustFailedToLoad } from './consent/onetrustFailedToLoad';
export { NO_FEATURED_TILE } from './homeFrame/FeaturedTileData';
export type { FeaturedTileData } from './homeFrame/FeaturedTileData';
export type { HomeFrameProps, OverhangFrameProps } from './homeFrame/HomeFrameProps';
export { SCROLLED_DOWN, SECTIONS_OFFSET, SECTIONS_THRESHOLD } from './homeFrame/homeFrameGeometry';
export {
  isAtTopOfHome,
  isOverhangScreenInView,
  useAwayFromTop,
  useHomeShown,
} from './homeFrame/topOfHome';
export { useMenuKeyAwayFromTop } from './homeFrame/useMenuKeyAwayFromTop';
export { log } from './log';
export { NavContextProvider, useNavInFocus } from './navigation/NavContext';
export type {
  NavFocus,
  NavFocusEntry,
  OverhangStackParamList,
} from './navigation/OverhangStackParamList';
export type { RootStackParamList } from './navigation/RootStackParamList';
export { TvNavigationContainer } from './navigation/TvNavigationContainer';
export type {
  PlaylistEntry,
  VideoPlayerParamList,
  VideoPlayerParams,
} from './navigation/VideoPlayerParams';
export { createTvStackNavigator } from './navigation/createTvStackNavigator';
export type { TvStackNavigationProp } from './navigation/createTvStackNavigator';
export { createTvTabNavigator, selectTab, tabLabelOf } from './navigation/createTvTabNavigator';
export type { TvTabBarProps } from './navigation/createTvTabNavigator';
export { returnToOverhangHome } from './navigation/returnToOverhangHome';
export { TRANSPARENT_THEME } from './navigation/transparentTheme';
export { isLightTheme, themeValues } from './theme/themeValues';
export { H, W } from './windowSize';
