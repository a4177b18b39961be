import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TVFocusGuideView } from '../../platform/tv';
import {
  type TvStackNavigationProp,
  useNavInFocus,
  H,
  W,
  type OverhangFrameProps,
  type OverhangStackParamList,
} from '../../shell';
import type { FeaturedTile } from '../../station';
import { AdditionalLiveStreamItem } from '../tiles/AdditionalLiveStreamItem';
import { FeaturedItem } from '../tiles/FeaturedItem';
import { NO_FOCUS_BORDER, type FocusBorder } from '../records/FocusBorder';
import { type FocusHandle, initialHighlight, type HighlightStyle } from '../../components';
import { LiveStreamItem } from '../tiles/LiveStreamItem';
import { ImageDialog } from './ImageDialog';
import { initialLivestream, vodFeaturedTileImageOf } from './initialLivestream';
import { asAdditional, asTidecast } from '../records/Livestream';
import { MiniPlayer } from './MiniPlayer';
import { useFeaturedActions } from './useFeaturedActions';
import { useFeaturedRowReveal, FEATURED_ROW_WIDTH } from './featuredRowReveal';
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

  const stream = useMiniPlayerStream(() => initialLivestream(tidecastData, setupData));
  const { selectedLivestream } = stream;
  const [miniPlayerFocused, setMiniPlayerFocused] = useState(false);
  const [style, setStyle] = useState<HighlightStyle>(initialHighlight);
  const [focus, setFocus] = useState<FocusBorder>(NO_FOCUS_BORDER);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogItem, setDialogItem] = useState<FeaturedTile | Record<string, never>>({});
  const [vodFeaturedTileImage] = useState(() => vodFeaturedTileImageOf(tidecastData));

  const miniPlayerFocus = usePreferredFocus();
  const firstFeaturedTileRef = useRef<FocusHandle | null>(null);
  const { featuredRowRef, revealFeaturedTile } = useFeaturedRowReveal();

  const channels = useMemo(() => tidecastData.liveChannels.map(asTidecast), [tidecastData]);
  const additional = useMemo(
    () => (setupData.additional_livestreams ?? []).map(asAdditional),
    [setupData],
  );
  const vastUrl = setupData.settings?.livestream?.vast_url ?? '';

  useScrollAndFocusStep({
    scrollPositionY,
    routeName,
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
          // Keyed by place too: the feeds do not keep their ids unique, and React drops or
          // repeats children that share a key.
          <LiveStreamItem
            key={`channel-${index}-${channel.id}`}
            item={channel}
            index={index}
            {...tileProps}
          />
        ))}
        {additional.map((item, position) => (
          <AdditionalLiveStreamItem
            key={`additional-${position}-${String(item.id)}`}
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

  const featuredActions = useFeaturedActions({
    scrollViewRef,
    scrollPositionY,
    updateFeaturedTileData: props.updateFeaturedTileData,
    navigation,
    routeName: route.name,
  });
  const featuredTiles = setupData.featured_tiles;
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
              key={`${index}-${String(item.id)}`}
              item={item}
              index={index}
              vodFeaturedTileImage={vodFeaturedTileImage}
              focus={focus}
              updateFocus={setFocus}
              toggleDialog={toggleDialog}
              setNavInFocus={setNavInFocus}
              firstFeaturedTileRef={firstFeaturedTileRef}
              actions={featuredActions}
              onFocused={revealFeaturedTile}
            />
          ))}
        </ScrollView>
      </TVFocusGuideView>
    ),
    [
      featuredRowRef,
      featuredTiles,
      vodFeaturedTileImage,
      focus,
      toggleDialog,
      setNavInFocus,
      featuredActions,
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
