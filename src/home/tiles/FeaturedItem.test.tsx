/*
 * Renders a row of featured tiles with the real Home actions hook and checks what selecting,
 * focusing and drawing them leads to. A press runs through FeaturedItem and useFeaturedActions to
 * the mocked navigation, dialog, scroll view or tile update, while a video lookup also passes
 * through the real API code down to a mocked HTTP answer. The mocks are shared by all tests, so
 * beforeEach resets them and restores a playable answer before each one.
 */
import { streamsOf, videoRecordOf } from '../../../fixtures/videoRecords';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';
import type { TvStackNavigationProp } from '../../shell/navigation/createTvStackNavigator';
import { applyTheme } from '../../shell/theme/themeValues';
import { H } from '../../shell/windowSize';
import type { FeaturedTile } from '../../station/feed/SetupFeed';
import type { VideoRecord } from '../../station/video/VideoRecord';
import type { OverhangStackParamList } from '../../shell/navigation/OverhangStackParamList';
import { useFeaturedActions } from '../content/useFeaturedActions';
import { FeaturedItem } from './FeaturedItem';
import { NO_FOCUS_BORDER, type FocusBorder } from '../records/FocusBorder';
import type { FocusHandle } from '../../components/FocusHandle';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockVideoApiModule from '../../station/videoApi/createVideoApi';

// The video API as the station serves it: the lookup answers a list of records by uuid.
const mockFindByUuid = jest.fn<Promise<VideoRecord[]>, [string]>();
// Only the HTTP layer is replaced: the real createVideoApi still chooses the stream and rejects
// unplayable records, so the lookup tests exercise those rules and not a stubbed result.
jest.mock('../../station/videoApi/videoApi', () => {
  const { createVideoApi } = jest.requireActual<typeof MockVideoApiModule>(
    '../../station/videoApi/createVideoApi',
  );
  // The uuid is read back out of the requested address, so a test can check which video was asked
  // for; an address without one gives an empty string.
  const api = createVideoApi({
    http: { getJson: (url: string) => mockFindByUuid(new URL(url).searchParams.get('uuid') ?? '') },
    videoApiBase: 'http://video.test',
  });
  return { lookupPlayableVideo: api.lookupPlayableVideo };
});

const VIDEO_ID = '6018366c-f658-47a7-9ed3-4fe53a096533';
/**
 * The sixth stream is the one that gets played, so its address can be set apart: a count of 5
 * leaves it out, and an empty sixthUrl keeps it but makes it unplayable.
 */
const streams = (count: number, sixthUrl = 'http://vod/storm/index.m3u8') =>
  streamsOf(count, 'http://vod/storm', sixthUrl);
/**
 * The expected display text depends on this date: 23:07 UTC on 5 October is shown as 7:07 PM, four
 * hours behind UTC.
 */
const PLAYABLE: VideoRecord = videoRecordOf({
  id: VIDEO_ID,
  date: '2023-10-05T23:07:00Z',
  duration: 95000,
  streams: streams(8),
});

/**
 * Page and section ids appear both as numbers and as strings, and the section tile has no
 * thumbnail, so the row is tried with each of these shapes.
 */
const TILES: Record<string, FeaturedTile> = {
  single_video: {
    id: 101,
    type: 'single_video',
    title: 'Storm Watch',
    thumbnail_url: 'http://img/storm.jpg',
    settings: { video_id: VIDEO_ID, vast_url: 'http://ads/featured.xml' },
  },
  image: {
    id: 102,
    type: 'image',
    title: 'Coverage',
    thumbnail_url: 'http://img/coverage.jpg',
    settings: { image_url: 'http://img/map.jpg' },
  },
  page: { id: 103, type: 'page', thumbnail_url: 'http://img/c.jpg', settings: { page_id: 5 } },
  section: { id: 104, type: 'section', settings: { page_id: '3', section_id: 32 } },
  previous_newscasts: {
    id: 105,
    type: 'previous_newscasts',
    thumbnail_url: 'http://img/unused.jpg',
    settings: { page_id: 1, section_id: '13' },
  },
};

const navigate = jest.fn();
const navigation = { navigate } as unknown as TvStackNavigationProp<OverhangStackParamList>;
const scrollTo = jest.fn();
const toggleDialog = jest.fn();
const updateFeaturedTileData = jest.fn();
const setNavInFocus = jest.fn();
/**
 * Not reset in beforeEach: the tile at index 0 fills it when mounted and clears its own handle
 * when unmounted.
 */
const firstFeaturedTileRef: { current: FocusHandle | null } = { current: null };

interface RowProps {
  tiles: FeaturedTile[];
  scrollPositionY?: number;
  vodFeaturedTileImage?: string;
}

/** A featured row with its shared focus border record and actions, as the Home content holds them. */
function Row({ tiles, scrollPositionY = 0, vodFeaturedTileImage = 'splash_screen' }: RowProps) {
  // One record serves the whole row, so focusing a tile takes the border from the previous one
  // without that tile doing anything.
  const [focus, updateFocus] = useState<FocusBorder>(NO_FOCUS_BORDER);
  const actions = useFeaturedActions({
    scrollViewRef: { current: { scrollTo } as unknown as ScrollView },
    scrollPositionY,
    updateFeaturedTileData,
    navigation,
    routeName: 'Home',
  });
  return (
    <>
      {tiles.map((item, index) => (
        <FeaturedItem
          key={String(item.id)}
          item={item}
          index={index}
          vodFeaturedTileImage={vodFeaturedTileImage}
          focus={focus}
          updateFocus={updateFocus}
          toggleDialog={toggleDialog}
          setNavInFocus={setNavInFocus}
          firstFeaturedTileRef={firstFeaturedTileRef}
          actions={actions}
        />
      ))}
    </>
  );
}

const tile = (index: number) => screen.getByTestId(`featured-item-${index}`);
/**
 * The box takes an array of styles, which has to be flattened before the border colour can be
 * read.
 */
const border = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`featured-item-${index}-box`).props.style).borderColor;
/**
 * FeaturedItem starts openVideo without waiting for it, so the empty async act lets the pending
 * lookup settle and its navigation happen before a test looks at the mocks.
 */
const select = async (index: number) => {
  fireEvent.press(tile(index));
  await act(async () => {});
};

beforeEach(() => {
  // The focused border takes its colour from the theme, so the expected white holds only with a
  // fixed theme applied first.
  applyTheme({ settings: { styling: { theme: 'blue' } } });
  for (const mock of [navigate, scrollTo, toggleDialog, updateFeaturedTileData, setNavInFocus]) {
    mock.mockReset();
  }
  // Resetting also removes the answer set by the previous test, so the playable record is put back
  // afterwards; a test that needs another answer overrides it before rendering.
  mockFindByUuid.mockReset().mockResolvedValue([PLAYABLE]);
});

describe('FeaturedItem select', () => {
  it('plays a single video with the looked-up stream and its facts', async () => {
    render(<Row tiles={[TILES.single_video!]} />);
    await select(0);
    expect(mockFindByUuid).toHaveBeenCalledWith(VIDEO_ID);
    expect(navigate).toHaveBeenCalledWith(
      'VideoPlayer',
      {
        routeName: 'Home',
        videoUrl: 'http://vod/storm/index.m3u8',
        vastUrl: 'http://ads/featured.xml',
        videoID: VIDEO_ID,
        videoTitle: 'Storm Watch',
        videoDate: 'Thursday 7:07 PM, Oct 5, 2023',
        videoDuration: 95000,
        startPosition: 0,
        screenName: 'HomeScreen',
        sectionName: 'Home',
        isLivestream: false,
        isAdditionalLivestream: false,
        liveChannelID: '',
        isPreviousNewscast: false,
      },
      { pop: true },
    );
  });

  it.each<[string, Partial<VideoRecord>]>([
    ['no display_date', { display_date: undefined }],
    ['a display_date that is no date', { display_date: 'soon' }],
  ])('plays a video with %s with the current date and time', async (_case, fields) => {
    mockFindByUuid.mockResolvedValue([{ ...PLAYABLE, ...fields }]);
    render(<Row tiles={[TILES.single_video!]} />);
    await select(0);
    // The fallback is the current moment, which differs on each run, so only the type is checked,
    // where a dated video would give formatted text.
    expect(navigate.mock.lastCall?.[1]?.videoDate).toEqual(expect.any(Date));
  });

  it('gives the player 0 for a duration that is no number', async () => {
    const record = { ...PLAYABLE, duration: 'about 2 minutes' } as unknown as VideoRecord;
    mockFindByUuid.mockResolvedValue([record]);
    render(<Row tiles={[TILES.single_video!]} />);
    await select(0);
    expect(navigate.mock.lastCall?.[1]?.videoDuration).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the lookup fails', () => mockFindByUuid.mockRejectedValue(new Error('503'))],
    ['the lookup answers an empty list', () => mockFindByUuid.mockResolvedValue([])],
    [
      'the record has only five streams',
      () => mockFindByUuid.mockResolvedValue([{ ...PLAYABLE, streams: streams(5) }]),
    ],
    [
      'the sixth stream has no address',
      () => mockFindByUuid.mockResolvedValue([{ ...PLAYABLE, streams: streams(6, '') }]),
    ],
  ])('opens nothing when %s', async (_case, arrange) => {
    // Runs after beforeEach, so the failing answer replaces the playable default before the press
    // asks for it.
    arrange();
    render(<Row tiles={[TILES.single_video!]} />);
    await select(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('opens the image dialog with the tile', async () => {
    render(<Row tiles={[TILES.image!]} />);
    await select(0);
    expect(toggleDialog).toHaveBeenCalledWith(TILES.image);
    expect(updateFeaturedTileData).not.toHaveBeenCalled();
  });

  it.each(['page', 'section', 'previous_newscasts'])(
    'sends a "%s" tile to the section pages and scrolls down to them',
    async (type) => {
      render(<Row tiles={[TILES[type]!]} />);
      await select(0);
      expect(updateFeaturedTileData).toHaveBeenCalledWith(TILES[type]);
      // The section pages are reached at 92 % of the window height, the same offset the focus
      // tests use for a column scrolled down to them.
      expect(scrollTo).toHaveBeenCalledWith({ y: H * 0.92, animated: true });
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('FeaturedItem focus', () => {
  const tiles = [TILES.single_video!, TILES.image!, TILES.page!];

  it('draws the border on the focused tile, and clears it on leaving', () => {
    render(<Row tiles={tiles} />);
    // This is the transparent colour of NO_FOCUS_BORDER; the border keeps its width at all times,
    // so only the colour shows which tile has the focus.
    expect(tiles.map((_, i) => border(i))).toEqual(Array(3).fill('rgba(0, 0, 0, 0)'));
    fireEvent(tile(1), 'focus');
    expect([border(0), border(1)]).toEqual(['rgba(0, 0, 0, 0)', 'white']);
    expect(setNavInFocus).toHaveBeenLastCalledWith(false);
    fireEvent(tile(1), 'blur');
    expect(border(1)).toBe('rgba(0, 0, 0, 0)');
  });

  it('keeps the record when a tile it does not name is left', () => {
    render(<Row tiles={tiles} />);
    fireEvent(tile(2), 'focus');
    // Stands for a blur that arrives after the next tile's focus: the record already names index
    // 2, so the blur of index 1 must return it unchanged or the new border would vanish.
    fireEvent(tile(1), 'blur');
    expect(border(2)).toBe('white');
  });

  // The last number is how many scrolls are expected. An offset of 100 is still near enough to the
  // top to be left alone, so small movements of the column cause no jump.
  it.each([
    ['from the section pages', H * 0.92, 1],
    ['at the top', 0, 0],
    ['just below the top', 100, 0],
  ])('scrolls the column back to the top when focused %s', (_where, offset, scrolls) => {
    render(<Row tiles={tiles} scrollPositionY={offset} />);
    fireEvent(tile(2), 'focus');
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('lets the Home content give the first tile the focus', () => {
    render(<Row tiles={tiles} />);
    expect(tile(0).props.hasTVPreferredFocus).toBe(false);
    // Claiming changes the tile's state from outside a render, so it needs act for the new prop to
    // be seen.
    act(() => firstFeaturedTileRef.current?.claimFocus());
    expect(tile(0).props.hasTVPreferredFocus).toBe(true);
    fireEvent(tile(0), 'focus');
    // The focus event releases the claim; if it stayed set, the tile would go on asking for a
    // focus it had already been given.
    expect(tile(0).props.hasTVPreferredFocus).toBe(false);
  });
});

describe('FeaturedItem picture', () => {
  // Uses a query that tolerates absence, since a tile without an address may have no picture
  // element; the source then reads as undefined.
  const picture = (index: number) =>
    screen.queryByTestId(`featured-item-${index}-image-picture`)?.props.source;

  it('shows the newscast picture on a previous-newscasts tile and the thumbnail on the others', () => {
    render(
      <Row
        tiles={[TILES.previous_newscasts!, TILES.image!]}
        vodFeaturedTileImage="http://img/vod.jpg"
      />,
    );
    expect(picture(0)).toEqual({ uri: 'http://img/vod.jpg' });
    // The row takes the thumbnail even for an image tile; its settings.image_url, map.jpg here, is
    // not what the row draws.
    expect(picture(1)).toEqual({ uri: 'http://img/coverage.jpg' });
  });

  it('keeps the packaged picture on a previous-newscasts tile of a station without newscasts', () => {
    // The row's default of "splash_screen" makes tileImage answer undefined, and the tile's own
    // thumbnail_url is not used in its place, so the placeholder appears.
    render(<Row tiles={[TILES.previous_newscasts!]} />);
    expect(picture(0)).toBeUndefined();
    expect(screen.getByTestId('featured-item-0-image-placeholder')).toBeOnTheScreen();
  });
});
