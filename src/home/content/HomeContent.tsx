import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TVFocusGuideView } from '../../platform/tv';
import { sendScreenName } from '../../shell/analytics/sendScreenName';
import type { TvStackNavigationProp } from '../../shell/navigation/createTvStackNavigator';
import { useNavInFocus } from '../../shell/navigation/NavContext';
import { H, W } from '../../shell/windowSize';
import type { FeaturedTile } from '../../station/feed/SetupFeed';
import { requestLiveStream } from '../../station/tidecast/tidecastClient';
import type { OverhangFrameProps } from '../HomeFrameProps';
import type { OverhangStackParamList } from '../overhang/OverhangStackParamList';
import { AdditionalLiveStreamItem } from '../tiles/AdditionalLiveStreamItem';
import { FeaturedItem } from '../tiles/FeaturedItem';
import {
  focusedBorder,
  isNoTileFocused,
  NO_FOCUS_BORDER,
  type FocusBorder,
} from '../tiles/FocusBorder';
import type { FocusHandle } from '../tiles/FocusHandle';
import { initialHighlight, type HighlightStyle } from '../tiles/HighlightStyle';
import { LiveStreamItem } from '../tiles/LiveStreamItem';
import { takeFirstRun } from './firstRun';
import { ImageDialog } from './ImageDialog';
import { initialLivestream, vodFeaturedTileImageOf } from './initialLivestream';
import { asAdditional, asTidecast, isAdditionalLivestream, livestreamId } from './Livestream';
import { MiniPlayer } from './MiniPlayer';
import { additionalLivestreamPlayerParams, liveChannelPlayerParams } from './miniPlayerParams';
import { useMiniPlayerStream } from './useMiniPlayerStream';
import { usePreferredFocus } from '../../hooks/usePreferredFocus';

export interface HomeContentProps extends OverhangFrameProps {
  /** The top route of the overhang stack; the empty text until the stack reports it. */
  routeName: string;
  /** Returns the overhang frame to its normal height. */
  resetScreenHeight: () => void;
}

/** Past this offset of the Home column the viewer is in the section pages. */
const SECTIONS_THRESHOLD = H / 2;

/** One featured tile with the room around it. */
const FEATURED_TILE_SPAN = W * 0.233 + 2 * W * 0.022;
const FEATURED_ROW_WIDTH = W * 0.83;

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

  const stream = useMiniPlayerStream(() => initialLivestream(tidecastData, setupData));
  const { selectedLivestream, pausedLivestream, stopPlayer, refreshLivestream } = stream;
  const [scrolledToSections, setScrolledToSections] = useState(false);
  const [miniPlayerFocused, setMiniPlayerFocused] = useState(false);
  const [style, setStyle] = useState<HighlightStyle>(initialHighlight);
  const [focus, setFocus] = useState<FocusBorder>(NO_FOCUS_BORDER);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogItem, setDialogItem] = useState<FeaturedTile | Record<string, never>>({});
  const [vodFeaturedTileImage] = useState(() => vodFeaturedTileImageOf(tidecastData));

  const miniPlayerFocus = usePreferredFocus();
  const firstFeaturedTileRef = useRef<FocusHandle | null>(null);
  const featuredRowRef = useRef<ScrollView>(null);
  const featuredRowOffset = useRef(0);

  const channels = useMemo(() => tidecastData.liveChannels.map(asTidecast), [tidecastData]);
  const additional = useMemo(
    () => (setupData.additional_livestreams ?? []).map(asAdditional),
    [setupData],
  );
  const vastUrl = setupData.settings?.livestream?.vast_url ?? '';

  const scrollAndFocusStep = () => {
    // Away from the Home content the mini player stays stopped, even if a refresh it asked
    // for before answers now.
    if (scrollPositionY > SECTIONS_THRESHOLD || routeName !== 'Home') stream.ignorePendingAnswers();
    if (scrollPositionY > SECTIONS_THRESHOLD && routeName === 'Home' && selectedLivestream) {
      setScrolledToSections(true);
      sendScreenName('SectionScreen');
      stopPlayer();
    } else if (scrollPositionY === 0 && pausedLivestream && routeName === 'Home') {
      // Back at the top without a featured tile taking the focus (the Back key from a section
      // page): the focus goes to the first featured tile.
      if (scrolledToSections && isNoTileFocused(focus)) {
        setScrolledToSections(false);
        setFocus(focusedBorder(0));
        setNavInFocus(false);
        firstFeaturedTileRef.current?.claimFocus();
      }
      sendScreenName('HomeScreen');
      refreshLivestream(pausedLivestream);
    } else if (scrollPositionY === 0 && routeName !== 'Home' && selectedLivestream) {
      stopPlayer();
    }
    if (takeFirstRun()) {
      miniPlayerFocus.claim();
    } else if (route.params?.livestreamPlayer) {
      miniPlayerFocus.claim();
      navigation.setParams({ livestreamPlayer: undefined });
    }
  };
  // The step reads the state of the render it follows, but runs only when the column's offset
  // or the overhang's route changes.
  const step = useRef(scrollAndFocusStep);
  useLayoutEffect(() => {
    step.current = scrollAndFocusStep;
  });
  useEffect(() => step.current(), [scrollPositionY, routeName]);

  const { markNow } = stream;
  const onMiniPlayerPress = useCallback(async () => {
    const playing = selectedLivestream;
    const id = livestreamId(playing);
    // The player opens only if the viewer has not moved on while the record was asked for.
    const stillCurrent = markNow();
    const fresh = id === undefined ? undefined : await requestLiveStream(id);
    if (!stillCurrent()) return;
    if (playing && fresh?.streamUrl) {
      const params = liveChannelPlayerParams(
        playing,
        { ...fresh, streamUrl: fresh.streamUrl },
        vastUrl,
      );
      navigation.navigate('VideoPlayer', params, { pop: true });
    } else if (isAdditionalLivestream(playing)) {
      navigation.navigate('VideoPlayer', additionalLivestreamPlayerParams(playing, vastUrl), {
        pop: true,
      });
    }
  }, [markNow, navigation, selectedLivestream, vastUrl]);
  const { release: releaseMiniPlayerClaim } = miniPlayerFocus;
  const onMiniPlayerFocus = useCallback(() => {
    releaseMiniPlayerClaim();
    setMiniPlayerFocused(true);
  }, [releaseMiniPlayerClaim]);
  const onMiniPlayerBlur = useCallback(() => setMiniPlayerFocused(false), []);
  const onMiniPlayerSelect = useCallback(() => void onMiniPlayerPress(), [onMiniPlayerPress]);

  // An image tile's press names the tile and turns the dialog over: it toggles, it does not only
  // show.
  const toggleDialog = useCallback((item: FeaturedTile) => {
    setDialogItem(item);
    setDialogVisible((visible) => !visible);
  }, []);
  const toggleDialogVisible = useCallback(() => setDialogVisible((visible) => !visible), []);

  // The row is wider than the screen when the feed lists many tiles; the viewer cannot scroll
  // it, so the tile that takes the focus is brought into view.
  const revealFeaturedTile = useCallback((index: number) => {
    const start = index * FEATURED_TILE_SPAN;
    const end = start + FEATURED_TILE_SPAN;
    let offset = featuredRowOffset.current;
    if (end > offset + FEATURED_ROW_WIDTH) offset = end - FEATURED_ROW_WIDTH;
    else if (start < offset) offset = start;
    if (offset === featuredRowOffset.current) return;
    featuredRowOffset.current = offset;
    featuredRowRef.current?.scrollTo({ x: offset, animated: true });
  }, []);

  // Each part is rebuilt only when its own inputs change: a focus move along one row redraws
  // that row's two tiles, not the whole Home content.
  const { updateLivestream, selectLiveChannel, playCount } = stream;
  const { hasTVPreferredFocus: miniPlayerClaimed } = miniPlayerFocus;
  const miniPlayer = useMemo(
    () => (
      <MiniPlayer
        selectedLivestream={selectedLivestream}
        playCount={playCount}
        focused={miniPlayerFocused}
        hasTVPreferredFocus={miniPlayerClaimed}
        onFocus={onMiniPlayerFocus}
        onBlur={onMiniPlayerBlur}
        onPress={onMiniPlayerSelect}
      />
    ),
    [
      selectedLivestream,
      playCount,
      miniPlayerFocused,
      miniPlayerClaimed,
      onMiniPlayerFocus,
      onMiniPlayerBlur,
      onMiniPlayerSelect,
    ],
  );

  const liveList = useMemo(() => {
    const tileProps = { style, setStyle, updateLivestream, selectLiveChannel, selectedLivestream };
    return (
      <ScrollView
        style={styles.liveList}
        showsVerticalScrollIndicator={false}
        testID="live-stream-list"
      >
        {channels.map((channel, index) => (
          <LiveStreamItem
            key={`channel-${channel.id}`}
            item={channel}
            index={index}
            {...tileProps}
          />
        ))}
        {additional.map((item, position) => (
          <AdditionalLiveStreamItem
            key={`additional-${item.id}`}
            item={item}
            index={channels.length + position}
            {...tileProps}
          />
        ))}
      </ScrollView>
    );
  }, [channels, additional, style, updateLivestream, selectLiveChannel, selectedLivestream]);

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

  const { updateFeaturedTileData } = props;
  const featuredTiles = setupData.featured_tiles;
  const routeNameOfScreen = route.name;
  const featuredRow = useMemo(
    () => (
      <TVFocusGuideView trapFocusLeft trapFocusRight testID="featured-row-guide">
        <ScrollView
          ref={featuredRowRef}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.featuredRow}
          contentContainerStyle={styles.featuredRowContent}
          testID="featured-row"
        >
          {(featuredTiles ?? []).map((item, index) => (
            <FeaturedItem
              key={String(item.id)}
              item={item}
              index={index}
              vodFeaturedTileImage={vodFeaturedTileImage}
              focus={focus}
              updateFocus={setFocus}
              scrollViewRef={scrollViewRef}
              scrollPositionY={scrollPositionY}
              updateFeaturedTileData={updateFeaturedTileData}
              toggleDialog={toggleDialog}
              setNavInFocus={setNavInFocus}
              firstFeaturedTileRef={firstFeaturedTileRef}
              navigation={navigation}
              routeName={routeNameOfScreen}
              onFocused={revealFeaturedTile}
            />
          ))}
        </ScrollView>
      </TVFocusGuideView>
    ),
    [
      featuredTiles,
      vodFeaturedTileImage,
      focus,
      scrollViewRef,
      scrollPositionY,
      updateFeaturedTileData,
      toggleDialog,
      setNavInFocus,
      navigation,
      routeNameOfScreen,
      revealFeaturedTile,
    ],
  );

  return (
    <View style={styles.content} testID="home-content">
      <View style={styles.column}>
        {liveRow}
        {featuredRow}
      </View>
      <ImageDialog visible={dialogVisible} item={dialogItem} toggle={toggleDialogVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: W, height: H * 0.84 },
  liveRow: { width: W, height: H * 0.5, flexDirection: 'row' },
  miniPlayerArea: { width: W / 2 },
  liveList: { width: W / 2, height: H / 2.2, marginTop: W * 0.025, left: W * 0.02, flexGrow: 0 },
  featuredRow: {
    marginTop: H * 0.025,
    width: FEATURED_ROW_WIDTH,
    height: H * 0.3,
    alignSelf: 'center',
    flexGrow: 0,
  },
  featuredRowContent: { alignItems: 'center' },
});
