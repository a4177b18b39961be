import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PlaylistEntry } from '../../player';
import { BackHandler } from '../../platform/tv';
import { useNavInFocus, themeValues } from '../../shell';
import type { VodItem, VideoRecord } from '../../station';
import type { FocusHandle } from '../../components';
import type { LayoutProps, TileWindow } from './layouts/LayoutProps';
import { VideoGrid1_2 } from './layouts/VideoGrid1_2';
import { VideoGrid2_4 } from './layouts/VideoGrid2_4';
import { VideoGrid3_3 } from './layouts/VideoGrid3_3';
import { VideoList } from './layouts/VideoList';
import { goBackInPageStack } from '../pageStack/pageStackNavigation';
import { PreviousNewscastVideoItem } from './tiles/PreviousNewscastVideoItem';
import {
  NO_SELECTED_VIDEO,
  SectionContext,
  type SectionContextValue,
  type SelectedVideo,
} from './SectionContext';
import { useSectionLoading } from './sectionLoading';
import type { PageRoute, PageRouteParams, SectionNavigation } from './SectionNavigation';
import type { SectionViewProps } from './SectionViewProps';
import { SECTION_VIEW_SIZE } from './sectionViewSize';
import { useAutoPlayPreference } from './useAutoPlayPreference';
import { useNextVideoListener } from './useNextVideoListener';
import { useReturnFocus } from './useReturnFocus';
import { isLayoutName, PREVIOUS_NEWSCASTS, type LayoutName } from './layoutNames';
import { createFocusedLook } from './tiles/focusedLook';
import { loadKeyOf, useSectionVideos } from './useSectionVideos';
import { VideoItem } from './tiles/VideoItem';
import { createStore, useLatest } from '../../hooks';

/** Shown for a section that has no videos to show, where a busy indicator would never end. */
export const NO_VIDEOS_TEXT = 'No videos in this section yet';

const LAYOUTS: Record<LayoutName, (props: LayoutProps) => React.JSX.Element> = {
  list: VideoList,
  '1_2': VideoGrid1_2,
  '2_4': VideoGrid2_4,
  '3_3': VideoGrid3_3,
};

const isVideoRecord = (entry: PlaylistEntry): entry is VideoRecord => '_id' in entry;
const isNewscast = (entry: PlaylistEntry): entry is VodItem => !('_id' in entry);

function useSectionNavigation(): SectionNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      navigate: (name, params, options) => navigation.navigate(name, params, options),
      canGoBack: () => navigation.canGoBack(),
      goBack: () => navigation.goBack(),
      setParams: (params) => navigation.setParams(params),
      isFocused: () => navigation.isFocused(),
    }),
    [navigation],
  );
}

/**
 * The section view: the right three quarters of a page screen. It loads the selected
 * section's videos (its feed, or the channel's previous newscasts), lays them out, gives the
 * focus back to the tile of the last played video after the player, and on Apple TV plays the
 * next video of the section when one ends.
 */
export function SectionContent(props: SectionViewProps) {
  const { section, liveChannelID, gridLayout, type, feedUrl, focusRef } = props;
  const navigation = useSectionNavigation();
  const route = useRoute();
  const isFocused = useIsFocused();
  const { setNavInFocus } = useNavInFocus();
  const loading = useSectionLoading();
  const routeParams = route.params as PageRouteParams | undefined;

  const [selectedVideo, updateSelectedVideo] = useState<SelectedVideo>(NO_SELECTED_VIDEO);
  const [loadingNextVideo, updateLoadingNextVideo] = useState(false);
  const { autoPlayPref, readIfUnread } = useAutoPlayPreference();
  const { focusedIndex, apply: applyReturnFocus, focusNow } = useReturnFocus(navigation);
  const [focusedLook] = useState(createFocusedLook);
  const { videoData, currentFeedType, lastLoadedFeed, load } = useSectionVideos(isFocused);

  const latest = useLatest({ props, route, focusedIndex, selectedVideo, videoData });

  // The load step.
  useEffect(() => {
    readIfUnread();
    applyReturnFocus(routeParams);
    load({ type, feedUrl, liveChannelID });
  }, [type, feedUrl, liveChannelID, routeParams, readIfUnread, applyReturnFocus, load]);

  const playNextVideo = useCallback(() => {
    const { selectedVideo: playing, videoData: list } = latest.current;
    const index = (playing.index ?? -1) + 1;
    updateLoadingNextVideo(true);
    updateSelectedVideo({ index, item: list[index] });
    return list[index] !== undefined;
  }, [latest]);

  const loadedForSelection =
    currentFeedType === type &&
    (type === PREVIOUS_NEWSCASTS ? lastLoadedFeed === '' : lastLoadedFeed === feedUrl);

  useNextVideoListener({
    listening:
      isFocused &&
      !loadingNextVideo &&
      !loading &&
      (lastLoadedFeed === feedUrl || lastLoadedFeed === ''),
    selectedVideo,
    autoPlayPref,
    playNextVideo,
    focusTile: focusNow,
  });

  // Back, as on the page screen: to the previous page, or at the first page up to the Home
  // content; left to the others while the focus is being put back.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (latest.current.focusedIndex !== -1) return false;
      return goBackInPageStack(navigation, latest.current.props.scrollRefy);
    });
    return () => subscription.remove();
  }, [navigation, latest]);

  // A new list starts with the focus at its top, or where it is to return to.
  const focusedTile = useMemo(
    () => createStore(Math.max(0, Math.min(latest.current.focusedIndex, videoData.length - 1))),
    [videoData, latest],
  );

  const setFocusRef = useCallback(
    (tile: FocusHandle, index: number) => {
      if (focusedIndex === -1 || index !== focusedIndex) return;
      focusRef.current = tile;
      tile.claimFocus();
      // The tile stays drawn until it has the focus, after `focusedIndex` is reset.
      focusedTile.set(index);
    },
    [focusedIndex, focusRef, focusedTile],
  );

  const pageRoute = useCallback((): PageRoute => {
    const { name, params } = latest.current.route;
    return { name, params };
  }, [latest]);

  const tileWindow = useMemo<TileWindow>(
    () => ({
      focused: focusedTile,
      selectedIndex: selectedVideo.index ?? -1,
      returnIndex: focusedIndex,
    }),
    [focusedTile, selectedVideo, focusedIndex],
  );

  const context = useMemo<SectionContextValue>(
    () => ({
      section,
      selectedVideo,
      updateSelectedVideo,
      loadingNextVideo,
      updateLoadingNextVideo,
      currentFeedType,
      videoData,
      autoPlayPref,
      focusedLook,
    }),
    [
      section,
      selectedVideo,
      loadingNextVideo,
      currentFeedType,
      videoData,
      autoPlayPref,
      focusedLook,
    ],
  );

  const renderTile = useCallback(
    (entry: PlaylistEntry, index: number, sketched = false) => {
      const tile = {
        index,
        sketched,
        gridType: gridLayout,
        navigation,
        pageRoute,
        setNavInFocus,
        focusRef,
        setFocusRef,
        onTileFocus: focusedTile.set,
      };
      if (type === PREVIOUS_NEWSCASTS) {
        return isNewscast(entry) ? (
          <PreviousNewscastVideoItem key={`${index}:${entry.id}`} item={entry} {...tile} />
        ) : null;
      }
      return isVideoRecord(entry) ? (
        <VideoItem key={`${index}:${entry._id}`} item={entry} {...tile} />
      ) : null;
    },
    [type, gridLayout, navigation, pageRoute, setNavInFocus, focusRef, setFocusRef, focusedTile],
  );

  const hasNothingToShow =
    (loadedForSelection && videoData.length === 0) ||
    loadKeyOf({ type, feedUrl, liveChannelID }) === undefined;

  // The view shows its own list: a load of another page's view (one left behind, say) does not
  // take the tiles from the page being looked at, nor the focus from the viewer's tile.
  let body: React.ReactNode;
  if (loadedForSelection && videoData.length > 0) {
    const Layout = isLayoutName(gridLayout) ? LAYOUTS[gridLayout] : undefined;
    body = Layout ? (
      <SectionContext.Provider value={context}>
        <Layout
          videoData={videoData}
          renderTile={renderTile}
          gridType={gridLayout}
          tileWindow={tileWindow}
        />
      </SectionContext.Provider>
    ) : null;
  } else if (hasNothingToShow) {
    body = (
      <View style={styles.centre} testID="section-empty">
        <Text style={[styles.emptyText, { color: themeValues.unfocusedTextColor }]}>
          {NO_VIDEOS_TEXT}
        </Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre} testID="section-busy">
        <ActivityIndicator size="large" color={themeValues.unfocusedTextColor} />
      </View>
    );
  }

  return (
    <View style={styles.view} testID="section-content">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  view: SECTION_VIEW_SIZE,
  centre: { ...SECTION_VIEW_SIZE, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 28 },
});
