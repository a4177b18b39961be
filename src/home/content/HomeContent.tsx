import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TVFocusGuideView, useAppActive } from '../../platform/tv';
import {
  type TvStackNavigationProp,
  useNavInFocus,
  H,
  W,
  type OverhangFrameProps,
  type OverhangStackParamList,
} from '../../shell';
import type { FeaturedTile } from '../../station';
import { NO_FOCUS_BORDER, type FocusBorder } from '../records/FocusBorder';
import { MoreSign, useScrollEnds, type FocusHandle } from '../../components';
import { LiveStreamTiles } from '../tiles/LiveStreamTiles';
import { FeaturedFocusContext, FeaturedTiles } from './FeaturedTiles';
import { ImageDialog } from './ImageDialog';
import { initialLivestream, vodFeaturedTileImageOf } from './initialLivestream';
import { asAdditional, asTidecast } from '../records/Livestream';
import { MiniPlayerWithFocus } from './MiniPlayerWithFocus';
import { useFeaturedActions } from './useFeaturedActions';
import { featuredRowEnds, useFeaturedRowReveal, FEATURED_ROW_WIDTH } from './featuredRowReveal';
import { useOpenLivePlayer } from './useOpenLivePlayer';
import { useScrollAndFocusStep } from './useScrollAndFocusStep';
import { useMiniPlayerStream } from './useMiniPlayerStream';
import { usePreferredFocus } from '../../hooks';

export interface HomeContentProps extends OverhangFrameProps {
  /** The top route of the overhang stack; the empty text until the stack reports it. */
  routeName: string;
  /** Returns the overhang frame to its normal height. */
  resetScreenHeight: () => void;
}

/**
 * The overhang's "Home" route: the mini player with the station's live streams beside it, the
 * featured row below, and the image dialog of the featured tiles. The mini player stops while
 * the viewer is elsewhere (the section pages, Search, Settings, the player) and starts again on
 * a freshly requested stream on the way back.
 */
export function HomeContent(props: HomeContentProps) {
  const { routeName, scrollPositionY, scrollViewRef, setupData, tidecastData } = props;
  const navigation = useNavigation<TvStackNavigationProp<OverhangStackParamList, 'Home'>>();
  const route = useRoute<RouteProp<OverhangStackParamList, 'Home'>>();
  const { setNavInFocus } = useNavInFocus();

  const appActive = useAppActive();
  // At first show the overhang has not reported its route yet (or the app is in the
  // background), so the focus step's first run stops the initial stream; the stream that plays
  // is the fresh one asked for once "Home" is reported.
  const stream = useMiniPlayerStream(
    () => initialLivestream(tidecastData, setupData),
    !appActive || (scrollPositionY === 0 && routeName !== 'Home'),
  );
  const { selectedLivestream } = stream;
  const [focus, setFocus] = useState<FocusBorder>(NO_FOCUS_BORDER);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogItem, setDialogItem] = useState<FeaturedTile | Record<string, never>>({});
  const [vodFeaturedTileImage] = useState(() => vodFeaturedTileImageOf(tidecastData));

  const miniPlayerFocus = usePreferredFocus();
  const firstFeaturedTileRef = useRef<FocusHandle | null>(null);
  const { featuredRowRef, revealFeaturedTile, rowOffset } = useFeaturedRowReveal();

  const channels = useMemo(() => tidecastData.liveChannels.map(asTidecast), [tidecastData]);
  const additional = useMemo(
    () => (setupData.additional_livestreams ?? []).map(asAdditional),
    [setupData],
  );
  const vastUrl = setupData.settings?.livestream?.vast_url ?? '';

  useScrollAndFocusStep({
    scrollPositionY,
    routeName,
    appActive,
    stream,
    focus,
    setFocus,
    setNavInFocus,
    firstFeaturedTileRef,
    miniPlayerFocus,
    livestreamPlayerReturned: Boolean(route.params?.livestreamPlayer),
    clearLivestreamPlayerReturn: () => navigation.setParams({ livestreamPlayer: undefined }),
  });

  const onMiniPlayerPress = useOpenLivePlayer(stream, navigation, vastUrl);
  const { release: releaseMiniPlayerClaim } = miniPlayerFocus;
  const onMiniPlayerSelect = useCallback(() => void onMiniPlayerPress(), [onMiniPlayerPress]);

  // An image tile's press names the tile and turns the dialog over: it toggles, it does not only
  // show.
  const toggleDialog = useCallback((item: FeaturedTile) => {
    setDialogItem(item);
    setDialogVisible((visible) => !visible);
  }, []);
  // Close and Back only close: a close request repeated while the dialog slides out must not
  // open it again.
  const closeDialog = useCallback(() => setDialogVisible(false), []);

  // Each part is rebuilt only when its own inputs change: a focus move along one row redraws
  // that row's two tiles, not the whole Home content. The live list keeps its highlight to
  // itself.
  const { updateLivestream, selectLiveChannel, playCount } = stream;
  const { hasTVPreferredFocus: miniPlayerClaimed } = miniPlayerFocus;
  const miniPlayer = useMemo(
    () => (
      <MiniPlayerWithFocus
        selectedLivestream={selectedLivestream}
        playCount={playCount}
        hasTVPreferredFocus={miniPlayerClaimed}
        onFocus={releaseMiniPlayerClaim}
        onPress={onMiniPlayerSelect}
      />
    ),
    [selectedLivestream, playCount, miniPlayerClaimed, releaseMiniPlayerClaim, onMiniPlayerSelect],
  );

  // The list shows whole tiles, and a sign at each edge beyond which it holds more.
  const { ends: liveEnds, scrollProps: liveScrollProps } = useScrollEnds('y', LIVE_TILE_GAP);
  const liveList = useMemo(
    () => (
      <View style={styles.liveList}>
        <ScrollView
          {...liveScrollProps}
          style={styles.liveListScroll}
          showsVerticalScrollIndicator={false}
          testID="live-stream-list"
        >
          <LiveStreamTiles
            channels={channels}
            additional={additional}
            updateLivestream={updateLivestream}
            selectLiveChannel={selectLiveChannel}
            selectedLivestream={selectedLivestream}
          />
        </ScrollView>
        <MoreSign
          side="up"
          shown={liveEnds.before}
          style={styles.moreAbove}
          testID="live-more-above"
        />
        <MoreSign
          side="down"
          shown={liveEnds.after}
          style={styles.moreBelow}
          testID="live-more-below"
        />
      </View>
    ),
    [
      channels,
      additional,
      updateLivestream,
      selectLiveChannel,
      selectedLivestream,
      liveScrollProps,
      liveEnds,
    ],
  );

  const liveRow = useMemo(
    () => (
      // Each row keeps the focus at its ends: Left and Right never leave it sideways.
      <TVFocusGuideView style={styles.liveRow} trapFocusLeft trapFocusRight testID="live-row">
        <View style={styles.miniPlayerArea}>{miniPlayer}</View>
        {liveList}
      </TVFocusGuideView>
    ),
    [miniPlayer, liveList],
  );

  const featuredActions = useFeaturedActions({
    scrollViewRef,
    scrollPositionY,
    updateFeaturedTileData: props.updateFeaturedTileData,
    navigation,
    routeName: route.name,
  });
  const featuredTiles = setupData.featured_tiles;
  const featuredEnds = featuredRowEnds(rowOffset, featuredTiles?.length ?? 0);
  const { before: featuredBefore, after: featuredAfter } = featuredEnds;
  const featuredRow = useMemo(
    () => (
      <TVFocusGuideView trapFocusLeft trapFocusRight testID="featured-row-guide">
        <MoreSign
          side="left"
          shown={featuredBefore}
          style={styles.moreLeft}
          testID="featured-more-left"
        />
        <MoreSign
          side="right"
          shown={featuredAfter}
          style={styles.moreRight}
          testID="featured-more-right"
        />
        <ScrollView
          ref={featuredRowRef}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.featuredRow}
          contentContainerStyle={styles.featuredRowContent}
          testID="featured-row"
        >
          <FeaturedTiles
            tiles={featuredTiles ?? NO_TILES}
            vodFeaturedTileImage={vodFeaturedTileImage}
            updateFocus={setFocus}
            toggleDialog={toggleDialog}
            setNavInFocus={setNavInFocus}
            firstFeaturedTileRef={firstFeaturedTileRef}
            actions={featuredActions}
            onFocused={revealFeaturedTile}
          />
        </ScrollView>
      </TVFocusGuideView>
    ),
    [
      featuredRowRef,
      featuredTiles,
      vodFeaturedTileImage,
      toggleDialog,
      setNavInFocus,
      featuredActions,
      revealFeaturedTile,
      featuredBefore,
      featuredAfter,
    ],
  );

  return (
    <View style={styles.content} testID="home-content">
      <View style={styles.column}>
        {liveRow}
        <FeaturedFocusContext.Provider value={focus}>{featuredRow}</FeaturedFocusContext.Provider>
      </View>
      <ImageDialog visible={dialogVisible} item={dialogItem} close={closeDialog} />
    </View>
  );
}

const NO_TILES: readonly FeaturedTile[] = [];

/**
 * Three whole live tiles (0.13 H each, 0.015 H apart): the list's H / 2.2 showed a sliver of
 * the fourth under them. The focus scrolls it a whole tile at a time.
 */
const LIVE_LIST_HEIGHT = 3 * H * 0.13 + 2 * H * 0.015;
const LIVE_TILE_WIDTH = W * 0.35;
const LIVE_TILE_GAP = H * 0.015;
/** The height of the room a sign takes. */
const MORE_SIGN_ROOM = 36;
/** Level with the middle of the featured tiles, 0.025 H below the live row and 0.3 H high. */
const FEATURED_SIGN_TOP = H * 0.025 + H * 0.15 - MORE_SIGN_ROOM / 2;

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: W, height: H * 0.84 },
  liveRow: { width: W, height: H * 0.5, flexDirection: 'row' },
  miniPlayerArea: { width: W / 2 },
  liveList: { width: W / 2, height: LIVE_LIST_HEIGHT, marginTop: W * 0.025, left: W * 0.02 },
  liveListScroll: { flex: 1 },
  // The signs stand in the room above and below the list, over the tiles' column.
  moreAbove: { top: -MORE_SIGN_ROOM, left: LIVE_TILE_WIDTH / 2 - MORE_SIGN_ROOM / 2 },
  moreBelow: { bottom: -MORE_SIGN_ROOM, left: LIVE_TILE_WIDTH / 2 - MORE_SIGN_ROOM / 2 },
  // Beside the featured row, in the room it leaves at the screen's sides.
  moreLeft: { left: (W - FEATURED_ROW_WIDTH) / 2 - 2 * MORE_SIGN_ROOM, top: FEATURED_SIGN_TOP },
  moreRight: { right: (W - FEATURED_ROW_WIDTH) / 2 - 2 * MORE_SIGN_ROOM, top: FEATURED_SIGN_TOP },
  featuredRow: {
    marginTop: H * 0.025,
    width: FEATURED_ROW_WIDTH,
    height: H * 0.3,
    alignSelf: 'center',
    flexGrow: 0,
  },
  featuredRowContent: { alignItems: 'center' },
});
