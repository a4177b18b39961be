import { NativePlayertvOS, type PlaylistEntry } from '../../../player';
import { deviceInfo } from '../../../platform/device';
import type { SectionTileProps } from './SectionTileProps';
import type { SectionPlayerValues } from './sectionPlayerValues';

export interface SectionPlayerOpening {
  tile: SectionTileProps<PlaylistEntry>;
  autoPlayPref: boolean | undefined;
  videoData: readonly PlaylistEntry[];
}

/**
 * Opens the full-screen player for a tile's video: on Apple TV the presented player, whose end
 * the section view hears; on the Android TVs the page stack's "VideoPlayer" screen, which plays
 * the rest of the section itself and comes back to the page with the last played position.
 */
export function openSectionPlayer(
  values: SectionPlayerValues,
  { tile, autoPlayPref, videoData }: SectionPlayerOpening,
): void {
  if (deviceInfo.isAppleTv()) {
    void NativePlayertvOS(
      values.videoUrl,
      values.vastUrl,
      values.videoID,
      values.videoTitle,
      values.videoDate,
      values.videoDuration,
      0,
      'SectionScreen',
      values.sectionName,
      false,
      false,
      '',
      values.isPreviousNewscast,
    );
    return;
  }
  const page = tile.pageRoute();
  const { focusRef } = tile;
  tile.navigation.navigate(
    'VideoPlayer',
    {
      focusedIndex: tile.index,
      focusRef: () => focusRef.current,
      routeName: page.name,
      routeParams: page.params,
      videoUrl: values.videoUrl,
      vastUrl: values.vastUrl,
      videoID: values.videoID,
      videoTitle: values.videoTitle,
      videoDate: values.videoDate,
      videoDuration: values.videoDuration,
      startPosition: 0,
      screenName: 'SectionScreen',
      sectionName: values.sectionName,
      isLivestream: false,
      isAdditionalLivestream: false,
      isPreviousNewscast: values.isPreviousNewscast,
      liveChannelID: '',
      autoPlayEnabled: autoPlayPref === true,
      playlistData: videoData,
    },
    { pop: true },
  );
}
