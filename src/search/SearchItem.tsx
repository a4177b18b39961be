import type { RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteImage, type FocusHandle } from '../components';
import { usePreferredFocus } from '../hooks';
import { isAppActive } from '../platform/tv';
import {
  type OverhangStackParamList,
  type TvStackNavigationProp,
  themeValues,
  H,
  W,
} from '../shell';
import { type SetupFeed, type SearchResult, lookupPlayableVideo } from '../station';
import {
  focusedSearchHighlight,
  leftSearchHighlight,
  type HighlightStyle,
  type SetHighlight,
} from './SearchHighlight';
import { searchItemParams } from './searchItemParams';

export interface SearchItemProps {
  item: SearchResult;
  index: number;
  style: HighlightStyle;
  setStyle: SetHighlight;
  navigation: TvStackNavigationProp<OverhangStackParamList, 'Search'>;
  route: RouteProp<OverhangStackParamList, 'Search'>;
  updateSettingsOrSearchVisibility: (visible: boolean) => void;
  resetScreenHeight: () => void;
  focusedIndex: number;
  updateFocusedIndex: (index: number) => void;
  SetFocusRef: (element: FocusHandle | null, position?: number) => void;
  setupData: SetupFeed;
  /**
   * Called as a lookup starts; the answer may open the player only while the function it gives
   * says so (the latest press, the screen still on top).
   */
  startLookup: () => () => boolean;
}

/**
 * One search result: its picture and up to three lines. Select looks the video up by the
 * result's `guid` and plays it; a result whose video cannot be found or played does nothing.
 */
export function SearchItem(props: SearchItemProps) {
  const { item, index, style, setStyle, SetFocusRef } = props;
  const preferred = usePreferredFocus();
  const { claim } = preferred;
  const handle = useMemo<FocusHandle>(() => ({ claimFocus: claim }), [claim]);

  // The screen sends the focus back to the played row through this after the player.
  useEffect(() => {
    SetFocusRef(handle, index);
  }, [SetFocusRef, handle, index]);

  const onPress = async () => {
    const routeParams = {
      ...props.route.params,
      updateSettingsOrSearchVisibility: props.updateSettingsOrSearchVisibility,
      resetScreenHeight: props.resetScreenHeight,
    };
    const stillWanted = props.startLookup();
    let video;
    try {
      video = await lookupPlayableVideo(item.guid);
    } catch {
      return;
    }
    // Nor does a viewer who left the app meanwhile get a player.
    if (!video || !stillWanted() || !isAppActive()) return;
    props.navigation.navigate(
      'VideoPlayer',
      searchItemParams(item, index, video, {
        routeName: props.route.name,
        routeParams,
        updateFocusedIndex: props.updateFocusedIndex,
        vastUrl: props.setupData.settings?.search?.vast_url ?? '',
        now: () => new Date(),
      }),
    );
  };

  const highlighted = style.index === index;
  const color = { color: highlighted ? style.color : themeValues.unfocusedTextColor };
  return (
    <Pressable
      testID={`search-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      hasTVPreferredFocus={preferred.hasTVPreferredFocus}
      onFocus={() => {
        preferred.release();
        setStyle(focusedSearchHighlight(index));
      }}
      onBlur={() => setStyle(leftSearchHighlight(index))}
      onPress={() => void onPress()}
      style={[styles.row, { backgroundColor: highlighted ? style.backgroundColor : 'transparent' }]}
    >
      <RemoteImage
        uri={item.promo_image}
        style={styles.image}
        testID={`search-item-${index}-image`}
      />
      <View style={styles.texts}>
        {item.title ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.headline, color]}>
            {item.title}
          </Text>
        ) : null}
        <View
          style={[styles.descriptionBlock, item.description === '' ? styles.noRoom : null]}
          testID={`search-item-${index}-description`}
        >
          {item.description ? (
            <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.description, color]}>
              {item.description}
            </Text>
          ) : null}
        </View>
        {item.pubdate ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.pubdate, color]}>
            {item.pubdate}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: H * 0.18,
    width: W * 0.45,
    marginVertical: H * 0.005,
    paddingVertical: H * 0.015,
    borderRadius: 5,
  },
  image: { width: W * 0.15, height: H * 0.15, marginHorizontal: W * 0.01 },
  // The rest of the row, so that a line of any length stops at the row's edge.
  texts: { flex: 1, paddingTop: 5, marginRight: W * 0.01 },
  headline: { fontWeight: '700', fontSize: H * 0.025, lineHeight: H * 0.03, width: W * 0.25 },
  descriptionBlock: { height: H * 0.055, width: W * 0.23 },
  noRoom: { height: 0 },
  description: { fontSize: H * 0.02, lineHeight: H * 0.0255, width: H * 0.45 },
  pubdate: { fontWeight: '600', fontSize: H * 0.016, lineHeight: H * 0.024 },
});
