/*
 * Renders the video tile and the newscast tile in a section context built by hand, then checks
 * their sizes, looks, pictures and the parameters they open the player with. `showVideo` and
 * `showNewscast` draw a single tile, whose parts are found by test IDs made from its index. Focus,
 * blur and press are fired by the tests, so the changes of look come from the tile's own handlers.
 * The `navigate` mock and the theme are shared by the tests, which is why both are set back before
 * each one.
 */
import { streamsOf, videoRecordOf } from '../../../../fixtures/videoRecords';
import { mockDevice, resetPlatformMocks } from '../../../../jest/platformMocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { VideoPlayerParams } from '../../../player';
import { applyTheme, themeValues } from '../../../shell/theme/themeValues';
import { H, W } from '../../../shell/windowSize';
import type { FeedSection } from '../../../station/feed/SetupFeed';
import type { VodItem } from '../../../station/tidecast/TidecastData';
import type { VideoRecord } from '../../../station/video/VideoRecord';
import { PreviousNewscastVideoItem } from './PreviousNewscastVideoItem';
import { NO_SELECTED_VIDEO, SectionContext, type SectionContextValue } from '../SectionContext';
import type { SectionNavigation } from '../SectionNavigation';
import type { SectionTileProps } from './SectionTileProps';
import { createFocusedLook } from './focusedLook';
import { VideoItem } from './VideoItem';

// Jest lifts this call above the imports, so the factory has to load the mock itself instead of
// using an imported name.
jest.mock('../../../platform/device', () =>
  jest.requireActual('../../../../jest/platformMocks').deviceModule(),
);
// The factory stands for the whole player module, so drawing a tile does not load the real player.
jest.mock('../../../player', () => ({ NativePlayertvOS: jest.fn() }));

/**
 * The title and `vast_url` come back as `sectionName` and `vastUrl` in the parameters checked when
 * a newscast is opened.
 */
const section: FeedSection = {
  id: 31,
  title: 'High School Sports',
  settings: { feed_url: 'https://api/hs.json', grid_layout: '3_3', vast_url: 'https://ads/hs' },
};

/**
 * Fields in `more` replace whole fields: a case that passes `promo_items` drops the default
 * picture instead of merging with it.
 */
const video = (more: Partial<VideoRecord> = {}): VideoRecord =>
  videoRecordOf({
    id: 'c5a1',
    title: 'Knights reach the semifinal',
    date: '2026-12-18T02:30:00Z',
    duration: 7000,
    streams: streamsOf(8, 'https://v/knights'),
    more: {
      subheadlines: { basic: 'A late field goal sends Bayview on' },
      promo_items: { basic: { url: 'https://img/knights.jpg' } },
      ...more,
    },
  });

/**
 * The two images have different addresses, so a test can tell which of them the tile picked.
 */
const newscast = (more: Partial<VodItem> = {}): VodItem => ({
  id: 'vod-7',
  title: 'Lakeshore 8 News at Six',
  description: 'Snow bands, the budget vote and Friday night football',
  airDate: '2026-12-21T23:00:00Z',
  duration: 1740000,
  listImages: [
    { type: 'list', url: 'https://img/six-small.jpg', size: 'small' },
    { type: 'list', url: 'https://img/six.jpg', size: 'large' },
  ],
  streamUrl: 'https://v/six.m3u8',
  ...more,
});

/**
 * Typed with the real signature, so that `lastParams` can read the second argument of a call
 * without a cast.
 */
const navigate = jest.fn<void, Parameters<SectionNavigation['navigate']>>();
const navigation: SectionNavigation = {
  navigate,
  canGoBack: () => false,
  goBack: jest.fn(),
  setParams: jest.fn(),
  isFocused: () => true,
};

/**
 * The mocks made here are new for each call, so a test that checks `setFocusRef` must keep the
 * props object it rendered with.
 */
function tileProps<T>(item: T, index: number, gridType: string): SectionTileProps<T> {
  return {
    item,
    index,
    gridType,
    navigation,
    // The opening test expects this name and these parameters back as `routeName` and
    // `routeParams`.
    pageRoute: () => ({ name: 'Sports', params: { pageId: '3' } }),
    setNavInFocus: jest.fn(),
    focusRef: { current: null },
    setFocusRef: jest.fn(),
  };
}

/**
 * No video is selected and no load is running, so a tile starts at rest. Each call also creates
 * its own focused look, which keeps one test's focus out of the next.
 */
function contextFor(
  videoData: SectionContextValue['videoData'],
  feedType = '',
): SectionContextValue {
  return {
    section,
    selectedVideo: NO_SELECTED_VIDEO,
    updateSelectedVideo: jest.fn(),
    loadingNextVideo: false,
    updateLoadingNextVideo: jest.fn(),
    currentFeedType: feedType,
    videoData,
    autoPlayPref: true,
    focusedLook: createFocusedLook(),
  };
}

function showVideo(record: VideoRecord, index: number, gridType: string) {
  return render(
    <SectionContext.Provider value={contextFor([record])}>
      <VideoItem {...tileProps(record, index, gridType)} />
    </SectionContext.Provider>,
  );
}

/**
 * The feed type has to be the one the newscast tile's `answersFeedType` accepts.
 */
function showNewscast(item: VodItem, index: number, gridType: string) {
  return render(
    <SectionContext.Provider value={contextFor([item], 'previous_newscasts')}>
      <PreviousNewscastVideoItem {...tileProps(item, index, gridType)} />
    </SectionContext.Provider>,
  );
}

/**
 * A tile's style is an array of layers; flattening gives the values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A frame without a fixed size gives both fields as undefined, which the size table expects for
 * tiles that fit their picture.
 */
const sizeOf = (testID: string) => {
  const { width, height } = styleOf(testID);
  return { width, height };
};
/**
 * Turns fractions of the window into pixels: `box(0.22, 0.25)` is 0.22 of its width by 0.25 of its
 * height.
 */
const box = (w: number, h: number) => ({ width: W * w, height: H * h });
const fontOf = (testID: string) => styleOf(testID).fontSize;

// Without clearing, a press from an earlier test would still count in `not.toHaveBeenCalled`. The
// theme is applied again because the list row cases switch it to "light".
beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformMocks();
  applyTheme({ settings: { styling: { theme: 'blue' } } });
});

type Platform = 'Android' | 'tvOS';
type Kind = 'video' | 'newscast';
/** [kind, layout, index, platform, frame (undefined: fits the picture), picture, headline px] */
type SizeCase = [
  Kind,
  string,
  number,
  Platform,
  [number, number] | undefined,
  [number, number],
  number,
];

describe('tile sizes', () => {
  // Only tiles in a layout's large first row have a fixed frame here: indexes 0 to 2 in "1_2", and
  // 0 and 1 in "2_4". Video sizes in that row differ between the platforms, as in 0.485 against
  // 0.48 for the first frame, while the newscast's first tile has the same numbers on both.
  it.each<SizeCase>([
    ['video', '1_2', 0, 'Android', [0.485, 0.585], [0.46, 0.545], 0.015],
    ['video', '1_2', 0, 'tvOS', [0.48, 0.58], [0.46, 0.545], 0.015],
    ['video', '1_2', 1, 'Android', [0.245, 0.295], [0.22, 0.25], 0.012],
    ['video', '1_2', 2, 'tvOS', [0.24, 0.285], [0.22, 0.255], 0.012],
    ['video', '1_2', 3, 'tvOS', undefined, [0.22, 0.25], 0.012],
    ['video', '2_4', 1, 'Android', [0.37, 0.46], [0.345, 0.42], 0.012],
    ['video', '2_4', 0, 'tvOS', [0.355, 0.46], [0.335, 0.425], 0.012],
    ['video', '2_4', 2, 'Android', undefined, [0.16, 0.2], 0.012],
    ['video', '3_3', 0, 'Android', undefined, [0.22, 0.25], 0.012],
    ['video', '3_3', 7, 'tvOS', undefined, [0.22, 0.25], 0.012],
    ['newscast', '1_2', 0, 'Android', [0.48, 0.56], [0.46, 0.525], 0.015],
    ['newscast', '1_2', 0, 'tvOS', [0.48, 0.56], [0.46, 0.525], 0.015],
    ['newscast', '1_2', 2, 'tvOS', [0.24, 0.28], [0.22, 0.25], 0.012],
    ['newscast', '2_4', 1, 'tvOS', [0.37, 0.46], [0.345, 0.42], 0.012],
    ['newscast', '2_4', 5, 'Android', undefined, [0.16, 0.2], 0.012],
    ['newscast', '3_3', 4, 'tvOS', undefined, [0.22, 0.25], 0.012],
  ])('%s in "%s" at %i on %s', (kind, layout, index, platform, frame, picture, headline) => {
    // Chosen before the render, so the first drawing already sees the platform.
    mockDevice.appleTv = platform === 'tvOS';
    const testID = kind === 'video' ? `video-item-${index}` : `newscast-item-${index}`;
    if (kind === 'video') showVideo(video(), index, layout);
    else showNewscast(newscast(), index, layout);

    expect(sizeOf(testID)).toEqual(frame ? box(...frame) : { width: undefined, height: undefined });
    expect(sizeOf(`${testID}-picture`)).toEqual(box(...picture));
    // A grid tile mounts its headline only under focus, so the font size cannot be read before
    // this event.
    fireEvent(screen.getByTestId(testID), 'focus');
    // The headline size is a fraction of the window's width, not its height: 0.015 for the large
    // first tile of "1_2" and 0.012 for the others. It is compared with a rounding margin, unlike
    // the boxes above.
    expect(fontOf(`${testID}-headline`)).toBeCloseTo(W * headline);
  });
});

describe('a tile drawn ahead of the window', () => {
  // Index 0 covers both kinds of frame: in "3_3" it fits its picture, in "1_2" it has a fixed
  // size.
  it.each(['3_3', '1_2'])(
    'in "%s" has the full tile\'s frame, place and name, and its picture and look once drawn in full',
    (layout) => {
      const record = video();
      const tile = (sketched: boolean) => (
        <SectionContext.Provider value={contextFor([record])}>
          <VideoItem {...tileProps(record, 0, layout)} sketched={sketched} />
        </SectionContext.Provider>
      );
      // The full tile is measured first, and its values are kept for comparison after it is
      // unmounted.
      const full = render(tile(false));
      const frame = styleOf('video-item-0');
      const place = sizeOf('video-item-0-picture');
      const name = screen.getByTestId('video-item-0').props.accessibilityLabel;
      full.unmount();

      const view = render(tile(true));
      // Any difference here would make the line jump when the sketch is replaced by the full tile.
      expect(styleOf('video-item-0')).toEqual(frame);
      expect(sizeOf('video-item-0-picture')).toEqual(place);
      expect(screen.getByTestId('video-item-0').props.accessibilityLabel).toBe(name);
      // The picture's place is there, but nothing is mounted inside it.
      expect(screen.queryByTestId('video-item-0-image')).toBeNull();
      expect(screen.queryByTestId('video-item-0-caption')).toBeNull();

      // Focused while a sketch, it wears the full focused look as soon as it is drawn in full.
      fireEvent(screen.getByTestId('video-item-0'), 'focus');
      // The border belongs to the frame, which a sketch draws too, so the focus is visible before
      // the picture and texts are.
      expect(styleOf('video-item-0').borderColor).toBe(themeValues.focusedContainerColor);
      // This also brings a new context with a new `createFocusedLook()`, and the tile must keep
      // its focused look through that.
      view.rerender(tile(false));
      expect(screen.getByTestId('video-item-0-image')).toBeOnTheScreen();
      expect(screen.getByTestId('video-item-0-headline')).toBeOnTheScreen();
      expect(styleOf('video-item-0-shade').opacity).toBe(0.85);
    },
  );
});

describe('the focused look', () => {
  it('of a grid tile: darkened picture, headline over six lines and the date, no strip', () => {
    showVideo(video(), 0, '3_3');
    // The shade is mounted at rest as well, and only its opacity changes.
    expect(styleOf('video-item-0-shade').opacity).toBe(0);
    expect(screen.getByTestId('video-item-0-caption').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('video-item-0-date')).toBeNull();

    fireEvent(screen.getByTestId('video-item-0'), 'focus');
    expect(styleOf('video-item-0-shade')).toMatchObject({
      opacity: 0.85,
      backgroundColor: 'black',
    });
    expect(screen.getByTestId('video-item-0-headline').props.numberOfLines).toBe(6);
    // The record's date is 02:30 UTC on December 18. The tile shows it five hours earlier, which
    // falls on the evening before.
    expect(screen.getByTestId('video-item-0-date')).toHaveTextContent(
      'Thursday 9:30 PM, Dec 17, 2026',
    );
    // The strip stays mounted under focus inside a parent of opacity 0, so the test asks for
    // visibility and not for absence.
    expect(screen.getByTestId('video-item-0-strip')).not.toBeVisible();
    expect(styleOf('video-item-0').borderColor).toBe(themeValues.focusedContainerColor);

    fireEvent(screen.getByTestId('video-item-0'), 'blur');
    expect(screen.getByTestId('video-item-0-strip')).toBeVisible();
    // The border goes back to transparent rather than away, so the tile keeps its size.
    expect(styleOf('video-item-0').borderColor).toBe('rgba(0, 0, 0, 0)');
  });

  // The columns are the theme, the row's fill under focus and the colour of its texts on that
  // fill; the two themes are each other's reverse.
  it.each([
    ['blue', 'white', 'black'],
    ['light', 'black', 'white'],
  ])('of a list row in the %s theme: filled, texts in the focused colour', (theme, fill, text) => {
    // Has to come before the render, because a row reads the theme's colours while it is drawn.
    applyTheme({ settings: { styling: { theme } } });
    showVideo(video(), 0, 'list');
    expect(styleOf('video-item-0-headline').color).toBe(themeValues.unfocusedTextColor);

    fireEvent(screen.getByTestId('video-item-0'), 'focus');
    expect(styleOf('video-item-0')).toMatchObject({ backgroundColor: fill, borderColor: fill });
    // The three texts share one colour, so a part left in its resting colour would be caught here.
    for (const part of ['headline', 'subtitle', 'date']) {
      expect(styleOf(`video-item-0-${part}`).color).toBe(text);
    }
    expect(screen.getByTestId('video-item-0-subtitle')).toHaveTextContent(
      'A late field goal sends Bayview on',
    );
  });

  it('of a newscast row: its description under its title', () => {
    showNewscast(newscast(), 0, 'list');
    expect(screen.getByTestId('newscast-item-0-headline')).toHaveTextContent(
      'Lakeshore 8 News at Six',
    );
    expect(screen.getByTestId('newscast-item-0-subtitle')).toHaveTextContent(
      'Snow bands, the budget vote and Friday night football',
    );
  });
});

describe('pictures', () => {
  it.each<[string, Partial<VideoRecord>, boolean]>([
    ['a promo picture', {}, true],
    ['no promo_items', { promo_items: undefined }, false],
    ['an empty url', { promo_items: { basic: { url: '' } } }, false],
  ])('a video with %s', (_case, more, hasPicture) => {
    showVideo(video(more), 0, '3_3');
    // The placeholder is expected in all three cases, also where there is a picture, so its
    // presence alone does not tell them apart.
    expect(screen.getByTestId('video-item-0-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-item-0-image-picture') !== null).toBe(hasPicture);
  });

  // Undefined images in the first case mean the sample record's own two. In the last case the
  // first image has an address, yet no picture is expected, since the tile does not fall back to
  // it.
  it.each<[string, VodItem['listImages'], string | undefined]>([
    ['two list images: the second', undefined, 'https://img/six.jpg'],
    ['one list image', [{ type: 'list', url: 'https://img/only.jpg', size: 'small' }], undefined],
    [
      'a second without url',
      [
        { type: '', url: 'a', size: '' },
        { type: '', url: '', size: '' },
      ],
      undefined,
    ],
  ])('a newscast with %s', (_case, listImages, uri) => {
    // Passing `listImages: undefined` on would overwrite the sample's images, so the field is left
    // out instead.
    showNewscast(newscast(listImages ? { listImages } : {}), 0, '3_3');
    const picture = screen.queryByTestId('newscast-item-0-image-picture');
    // Without a picture the query gives null, and the optional chain turns that into the undefined
    // the table expects.
    expect(picture?.props.source?.uri).toBe(uri);
  });
});

describe('opening the player on the Android TVs', () => {
  // A function, so that it reads the latest call at the moment of the check.
  const lastParams = (): VideoPlayerParams | undefined => navigate.mock.lastCall?.[1];

  // Each of these records lacks an address at position 5 of its streams: the list ends at position
  // 4, the entry there is empty, or there is no list. The earlier renditions are not used in its
  // place.
  it.each<[string, Partial<VideoRecord>]>([
    ['five renditions', { streams: video().streams?.slice(0, 5) }],
    [
      'a sixth rendition without url',
      { streams: video().streams?.map((s, i) => (i === 5 ? {} : s)) },
    ],
    ['no streams', { streams: undefined }],
  ])('a video with %s opens nothing', (_case, more) => {
    showVideo(video(more), 0, '3_3');
    fireEvent.press(screen.getByTestId('video-item-0'));
    expect(navigate).not.toHaveBeenCalled();
    // The press alone gives the tile its focused look, even though nothing opens and no focus
    // event was fired.
    expect(screen.getByTestId('video-item-0-headline')).toBeOnTheScreen();
  });

  it('gives a video without date the moment of opening', () => {
    // The clock is frozen before the press, so the moment of opening is a known value that can be
    // compared exactly.
    jest.useFakeTimers({ now: new Date('2026-12-22T12:00:00Z') });
    showVideo(video({ display_date: undefined }), 0, '3_3');
    fireEvent.press(screen.getByTestId('video-item-0'));
    expect(lastParams()?.videoDate).toEqual(new Date('2026-12-22T12:00:00Z'));
    // Later tests would otherwise run on the frozen clock.
    jest.useRealTimers();
  });

  it('opens a newscast at its streamUrl, as a previous newscast', () => {
    showNewscast(newscast(), 3, '3_3');
    fireEvent.press(screen.getByTestId('newscast-item-3'));
    // `focusedIndex` is the tile's own index, 3, although the playlist holds a single record.
    // Parameters not listed here may be present too, but the options argument has to match in
    // full.
    expect(navigate).toHaveBeenCalledWith(
      'VideoPlayer',
      expect.objectContaining({
        focusedIndex: 3,
        routeName: 'Sports',
        routeParams: { pageId: '3' },
        videoUrl: 'https://v/six.m3u8',
        vastUrl: 'https://ads/hs',
        videoID: 'vod-7',
        videoTitle: 'Lakeshore 8 News at Six',
        videoDate: '2026-12-21T23:00:00Z',
        videoDuration: 1740000,
        sectionName: 'High School Sports',
        isPreviousNewscast: true,
        playlistData: [newscast()],
      }),
      { pop: true },
    );
  });

  // Only the address is missing; the rest of the record is the one that opens the player in the
  // test before.
  it('takes the focused look for a newscast without streamUrl, and opens nothing', () => {
    showNewscast(newscast({ streamUrl: undefined }), 0, '3_3');
    fireEvent.press(screen.getByTestId('newscast-item-0'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('newscast-item-0-headline')).toBeOnTheScreen();
  });

  it('reports itself to the section view each time it is drawn', () => {
    // The props are kept in a variable because the test reads their `setFocusRef` mock afterwards.
    const props = tileProps(video(), 4, '3_3');
    render(
      <SectionContext.Provider value={contextFor([video()])}>
        <VideoItem {...props} />
      </SectionContext.Provider>,
    );
    // The section view gets a handle it can ask to claim the focus, together with the tile's
    // index.
    expect(props.setFocusRef).toHaveBeenLastCalledWith(
      expect.objectContaining({ claimFocus: expect.any(Function) }),
      4,
    );
    // Focusing changes the look and so draws the tile again, which must bring a further report.
    // The check asks for more than one call, not an exact number, so extra redraws do not break
    // it.
    act(() => fireEvent(screen.getByTestId('video-item-4'), 'focus'));
    expect((props.setFocusRef as jest.Mock).mock.calls.length).toBeGreaterThan(1);
  });
});
