import { videoRecordOf } from '../fixtures/videoRecords';
/**
 * A page of the browser build that is not part of the app: a TV stack whose page screen opens
 * "VideoPlayer" the way the app's callers do, so that the browser player, its ad pre-roll and
 * the player screen's AutoPlay and ways back can be seen and tested against the simulator
 * before any screen of the app opens the player.
 *
 * Address parameters: `video` (clip | clip-mp4 | long | playlist | live | search) opens that
 * video at once; `ad` (preroll | skippable | wrapper | empty | broken) gives it an ad tag; `rdp` (0 | 1) is stored as the
 * consent flag first; `platform=tvos` acts as Apple TV (the presented player).
 */
import {
  NavigationContainer,
  useIsFocused,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { configurePlayer, playerEvents, tvosPlayerEvents } from '../src/platform/player';
import { playerResources } from '../src/platform/player/web/playerResources';
import { TVEventControl } from '../src/platform/tv';
import { installRemoteKeys } from '../src/platform/tv/web/remoteKeys';
import { VideoPlayer, type VideoPlayerParams } from '../src/player';
import { createTvStackNavigator } from '../src/shell/navigation/createTvStackNavigator';
import { serviceSettings } from '../src/station/config/stationVars';
import {
  loadCaptionsPreference,
  saveCaptionsPreference,
  saveRdp,
} from '../src/station/preferences/preferences';
import type { VideoRecord } from '../src/station/video/VideoRecord';

const base = serviceSettings.videoApiBase;
const query = new URLSearchParams(window.location.search);

const AD_TAGS: Record<string, string> = {
  preroll: `${base}/vast/preroll.xml?sz=1920x1080&station=wlke`,
  skippable: `${base}/vast/skippable.xml?sz=1920x1080&station=wlke`,
  wrapper: `${base}/vast/wrapper.xml?sz=1920x1080&station=wlke`,
  empty: `${base}/vast/empty.xml?sz=1920x1080&station=wlke`,
  broken: `${base}/vast/broken.xml?sz=1920x1080&station=wlke`,
};
const adTag = AD_TAGS[query.get('ad') ?? ''] ?? '';

const CLIPS = [
  { clip: 'weather', title: 'First Alert Weather', seconds: 5 },
  { clip: 'harbor', title: 'Harbor Report', seconds: 6 },
  { clip: 'sports', title: 'Friday Night Lights', seconds: 7 },
] as const;

/** A section feed's record for a clip: six HLS renditions, the sixth the one that plays. */
function clipRecord(index: number): VideoRecord {
  const { clip, title, seconds } = CLIPS[index % CLIPS.length] ?? CLIPS[0];
  const playlist = `${base}/media/vod/${clip}/index.m3u8`;
  return videoRecordOf({
    id: `d3a0c000-0000-4000-8000-00000000000${index}`,
    title,
    date: `2026-12-2${index}T15:00:00Z`,
    duration: seconds * 1000,
    streams: [
      ...[400, 800, 1200, 1800, 2500].map((bitrate) => ({
        stream_type: 'ts',
        bitrate,
        url: `${playlist}?rendition=${bitrate}`,
      })),
      { stream_type: 'ts', bitrate: 3500, url: playlist },
      { stream_type: 'mp4', bitrate: 3500, url: `${base}/media/vod/${clip}.mp4` },
    ],
  });
}

const PLAYLIST = CLIPS.map((_, index) => clipRecord(index));

/** What a section tile of "Local News" gives the player for the record at `index`. */
function sectionVideo(index: number, more: Partial<VideoPlayerParams>): VideoPlayerParams {
  const record = PLAYLIST[index] ?? clipRecord(index);
  return {
    routeName: 'Local News',
    routeParams: { page: 'Local News' },
    focusedIndex: index,
    videoUrl: record.streams?.[5]?.url ?? '',
    vastUrl: adTag,
    videoID: record._id,
    videoTitle: record.headlines?.basic ?? '',
    videoDate: record.display_date ?? new Date(),
    videoDuration: record.duration ?? 0,
    startPosition: 0,
    screenName: 'SectionScreen',
    sectionName: 'Local News',
    isLivestream: false,
    isAdditionalLivestream: false,
    liveChannelID: '',
    isPreviousNewscast: false,
    autoPlayEnabled: false,
    playlistData: PLAYLIST,
    ...more,
  };
}

type DemoVideo = 'clip' | 'clip-mp4' | 'long' | 'playlist' | 'live' | 'search';

function demoParams(video: DemoVideo, onSearchReturn: (index: number) => void): VideoPlayerParams {
  switch (video) {
    case 'clip':
      return sectionVideo(0, {});
    case 'clip-mp4':
      return sectionVideo(0, { videoUrl: `${base}/media/vod/weather.mp4` });
    case 'long':
      // Long enough to seek in.
      return sectionVideo(0, {
        videoUrl: `${base}/media/vod/lakefront/index.m3u8`,
        videoTitle:
          'Lakefront Tour: From the Harbor Lighthouse to Shore Drive, the Whole Bayview Waterfront in One Long Walk',
        videoDuration: 24000,
      });
    case 'playlist':
      return sectionVideo(0, { autoPlayEnabled: true });
    case 'live':
      return {
        routeName: 'Home',
        videoUrl: `${base}/live/wlke/index.m3u8?session=1`,
        vastUrl: adTag,
        videoID: 'wlke',
        videoTitle: 'Lakeshore 8 News at Six',
        videoDate: new Date(),
        videoDuration: 0,
        startPosition: 0,
        screenName: 'HomeScreen',
        sectionName: 'TC Live',
        isLivestream: true,
        isAdditionalLivestream: false,
        liveChannelID: 'wlke',
        isPreviousNewscast: false,
        networkAffiliation: 'NBC',
      };
    case 'search':
      return {
        routeName: 'Search',
        routeParams: { query: 'harbor' },
        focusedIndex: 3,
        updateFocusedIndex: onSearchReturn,
        videoUrl: `${base}/media/vod/harbor/index.m3u8`,
        vastUrl: adTag,
        videoID: 'search-3',
        videoTitle: 'Harbor Report',
        videoDate: 'Dec 21, 2026 3:00 PM',
        videoDuration: 6000,
        startPosition: 0,
        screenName: 'SearchScreen',
        sectionName: 'Search',
        isLivestream: false,
        isAdditionalLivestream: false,
        liveChannelID: '',
        isPreviousNewscast: false,
      };
  }
}

const BUTTONS: { video: DemoVideo; label: string }[] = [
  { video: 'clip', label: 'Play clip' },
  { video: 'clip-mp4', label: 'Play MP4 clip' },
  { video: 'long', label: 'Play long clip' },
  { video: 'playlist', label: 'Play playlist (AutoPlay)' },
  { video: 'live', label: 'Play live stream' },
  { video: 'search', label: 'Play search result' },
];

type DemoParamList = {
  'Local News': object | undefined;
  Home: object | undefined;
  Search: object | undefined;
  VideoPlayer: VideoPlayerParams;
};

const Stack = createTvStackNavigator<DemoParamList>();

function isDemoVideo(value: string | null): value is DemoVideo {
  return BUTTONS.some((button) => button.video === value);
}

/** Opens the video of the address once, when the page first shows. */
let pendingVideo: DemoVideo | undefined = isDemoVideo(query.get('video'))
  ? (query.get('video') as DemoVideo)
  : undefined;

interface PageProps {
  route: RouteProp<DemoParamList, keyof DemoParamList>;
  navigation: NavigationProp<DemoParamList>;
}

function DemoPage({ route, navigation }: PageProps) {
  const isFocused = useIsFocused();
  const { width, height } = useWindowDimensions();
  const [lastOpened, setLastOpened] = useState<DemoVideo>('clip');
  const [searchFocus, setSearchFocus] = useState<number>();
  const [focusedButton, setFocusedButton] = useState<DemoVideo>();
  const opened = useRef(false);

  const open = (video: DemoVideo) => {
    setLastOpened(video);
    navigation.navigate('VideoPlayer', demoParams(video, setSearchFocus));
  };

  useEffect(() => {
    if (opened.current || !pendingVideo) return;
    opened.current = true;
    const video = pendingVideo;
    pendingVideo = undefined;
    open(video);
  });

  return (
    <View style={[styles.page, { width, height }]} testID={`demo-page-${route.name}`}>
      <Text style={styles.heading}>Player demo · {route.name}</Text>
      <Text style={styles.status} testID="demo-route-params">
        {JSON.stringify(route.params ?? {})}
      </Text>
      <Text style={styles.status} testID="demo-search-focus">
        {searchFocus === undefined ? 'search: none' : `search: ${searchFocus}`}
      </Text>
      <Text style={styles.status} testID="demo-ad-tag">
        {adTag === '' ? 'no ad tag' : adTag}
      </Text>
      {BUTTONS.map(({ video, label }) => (
        <Pressable
          key={video}
          testID={`demo-${video}`}
          role="button"
          aria-label={label}
          hasTVPreferredFocus={isFocused && lastOpened === video}
          onFocus={() => setFocusedButton(video)}
          onBlur={() => setFocusedButton(undefined)}
          onPress={() => open(video)}
          style={[styles.button, focusedButton === video && styles.focusedButton]}
        >
          <Text style={[styles.label, focusedButton === video && styles.focusedLabel]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function PlayerDemo() {
  useEffect(() => {
    // As Home does on Apple TV: the menu button comes to the app as Back.
    TVEventControl.enableTVMenuKey();
  }, []);
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Local News">
        <Stack.Screen name="Local News" component={DemoPage} />
        <Stack.Screen name="Home" component={DemoPage} />
        <Stack.Screen name="Search" component={DemoPage} />
        <Stack.Screen name="VideoPlayer" component={VideoPlayer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 96, backgroundColor: '#101820' },
  heading: { color: '#ffffff', fontSize: 40, fontWeight: '700', marginBottom: 24 },
  status: { color: '#a0a8b0', fontSize: 22, marginBottom: 12 },
  button: {
    width: 560,
    marginTop: 20,
    paddingVertical: 20,
    paddingHorizontal: 32,
    borderRadius: 8,
    borderWidth: 4,
    borderColor: 'transparent',
    backgroundColor: '#2a3440',
  },
  focusedButton: { backgroundColor: '#f0c020', borderColor: '#ffffff' },
  label: { color: '#ffffff', fontSize: 28 },
  focusedLabel: { color: '#101820', fontWeight: '700' },
});

declare global {
  interface Window {
    /** What the players hold and have reported, for the browser tests. */
    playerDemo?: {
      resources(): { hlsInstances: number; players: number };
      listeners(): { PlayerEvent: number; playerEvent: number };
      /** Every report the players sent, in order: "PlayerEvent playing", "playerEvent VideoEnded". */
      reports(): string[];
    };
  }
}

/**
 * The players' reports as they are sent, kept by the page rather than heard by a listener of
 * its own, so that the listener counts stay the app's.
 */
const reports: string[] = [];
function keepReports(channel: typeof playerEvents, name: string): void {
  const emit = channel.emit.bind(channel);
  channel.emit = (event) => {
    reports.push(`${name} ${event.data}`);
    emit(event);
  };
}
keepReports(playerEvents, 'PlayerEvent');
keepReports(tvosPlayerEvents, 'playerEvent');

window.playerDemo = {
  resources: () => playerResources.snapshot(),
  listeners: () => ({
    PlayerEvent: playerEvents.listenerCount(),
    playerEvent: tvosPlayerEvents.listenerCount(),
  }),
  reports: () => [...reports],
};

async function start(): Promise<void> {
  const rdp = query.get('rdp');
  if (rdp === '0' || rdp === '1') await saveRdp(rdp === '1' ? 1 : 0);
  // The app's captions choice, as the app's entry hands it to the players.
  configurePlayer({ captions: { load: loadCaptionsPreference, save: saveCaptionsPreference } });
  installRemoteKeys();
  AppRegistry.registerComponent('playerDemo', () => PlayerDemo);
  AppRegistry.runApplication('playerDemo', { rootTag: document.getElementById('root') });
}

void start();
