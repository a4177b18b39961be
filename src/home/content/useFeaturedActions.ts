import { useMemo, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useLatest } from '../../hooks';
import {
  type FeaturedTileData,
  SCROLLED_DOWN,
  SECTIONS_OFFSET,
  type TvStackNavigationProp,
  type OverhangStackParamList,
} from '../../shell';
import { isAppActive } from '../../platform/tv';
import { lookupPlayableVideo } from '../../station';
import type { FeaturedActions } from '../records/FeaturedActions';
import { featuredVideoParams } from './featuredVideoParams';

export interface FeaturedActionInputs {
  scrollViewRef: RefObject<ScrollView | null>;
  scrollPositionY: number;
  updateFeaturedTileData: (tile: FeaturedTileData) => void;
  navigation: TvStackNavigationProp<OverhangStackParamList>;
  /** The route the player returns to. */
  routeName: string;
}

/**
 * The featured tiles' actions over the Home column and the overhang stack. They read the
 * inputs of the latest render and stay the same functions, so that a tile does not draw again
 * when the column scrolls.
 */
export function useFeaturedActions(inputs: FeaturedActionInputs): FeaturedActions {
  const latest = useLatest(inputs);
  return useMemo<FeaturedActions>(
    () => ({
      bringColumnToTop() {
        const { scrollPositionY, scrollViewRef } = latest.current;
        if (scrollPositionY > SCROLLED_DOWN) {
          scrollViewRef.current?.scrollTo({ y: 0, animated: true });
        }
      },
      openInSections(tile) {
        latest.current.updateFeaturedTileData(tile);
        latest.current.scrollViewRef.current?.scrollTo({ y: SECTIONS_OFFSET, animated: true });
      },
      async openVideo(tile) {
        const uuid = tile.settings?.video_id;
        if (!uuid) return;
        let video;
        try {
          video = await lookupPlayableVideo(uuid);
        } catch {
          return;
        }
        // A viewer who left the app meanwhile gets no player playing for nobody.
        if (!video || !isAppActive()) return;
        const { navigation, routeName } = latest.current;
        navigation.navigate('VideoPlayer', featuredVideoParams(tile, video, routeName), {
          pop: true,
        });
      },
    }),
    [latest],
  );
}
