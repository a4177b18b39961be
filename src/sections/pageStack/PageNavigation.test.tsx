/*
 * Drives the page bar and the page stack through the harness's HomeState with React Navigation
 * actually running, and checks what a viewer would meet: which page shows, which button claims the
 * focus, what Back does. The section view and the player are replaced by plain buttons, and the
 * section view's double records the props and route params it is drawn with. Tests act by focus,
 * blur, press, Back or a featured request, then read the screen, those records and the harness
 * mocks. The mocks and records are shared by the whole file, so they are emptied before each test.
 */
import { pageNavigationHarness } from '../../../jest/pageNavigationHarness';
import { mockTv, resetPlatformMocks } from '../../../jest/platformMocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScrollView } from 'react-native';
import type { FeaturedTileData } from '../../shell/homeFrame/FeaturedTileData';
import { applyTheme, themeValues } from '../../shell/theme/themeValues';
import { H } from '../../shell/windowSize';
import type { FeedSection } from '../../station/feed/SetupFeed';
import type { PageRecord } from '../PageRecord';
import type { SectionViewProps } from '../sectionView/SectionViewProps';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';
import type * as MockNavigationLibrary from '@react-navigation/native';

// The Back key as the TVs deliver it: the newest handler first, a handled key ends it. The
// page screens' own handlers only; the container's go-back handler and its place among them
// are the subject of backOrder.test.tsx.
jest.mock('../../platform/tv', () => ({
  ...jest.requireActual('../../../jest/platformMocks').tvModule(),
  // With the container's handler out of the way, a false from pressBack means that no page screen
  // took the key.
  useContainerBackKey: () => undefined,
}));
const { pressBack } = mockTv;

/**
 * The part of navigate the two doubles use. The third argument carries `pop`, which takes the
 * player back to the page already in the stack instead of adding a second one.
 */
interface MockNavigation {
  navigate(name: string, params?: object, options?: object): void;
}

// The section view of each page as its page hands it over; its one button opens the player
// the way the video tiles do.
const mockSectionViews = new Map<string, SectionViewProps>();
/**
 * The route params of each page as last drawn, by page name. The object itself is kept, so a test
 * can compare by reference.
 */
const mockPageParams = new Map<string, unknown>();
jest.mock('../sectionView/SectionContent', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Pressable } = jest.requireActual<typeof MockReactNative>('react-native');
  const { useNavigation, useRoute } = jest.requireActual<typeof MockNavigationLibrary>(
    '@react-navigation/native',
  );
  return {
    // The two maps are touched only while drawing. The factory itself runs during the imports,
    // before this file's constants have been initialised.
    SectionContent: (props: SectionViewProps) => {
      const route = useRoute();
      const navigation = useNavigation<MockNavigation>();
      // Each draw overwrites the entry, so a test reads the latest props. The entry stays when
      // another page covers this one, which lets a test ask what a covered page was last given.
      mockSectionViews.set(route.name, props);
      mockPageParams.set(route.name, route.params);
      return createElement(Pressable, {
        testID: `open-player-${route.name}`,
        // The page's own name travels along as `routeName`; it is how the player double knows
        // where to return.
        onPress: () =>
          navigation.navigate('VideoPlayer', { routeName: route.name, videoUrl: 'http://v.mp4' }),
      });
    },
  };
});
jest.mock('../../player', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Pressable } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    VideoPlayer: ({
      route,
      navigation,
    }: {
      route: { params: { routeName: string } };
      navigation: MockNavigation;
    }) =>
      createElement(Pressable, {
        testID: 'video-player',
        // Stands for closing the player: it goes back to the page that opened it and names tile 3
        // as the one to take the focus.
        onPress: () =>
          navigation.navigate(route.params.routeName, { newFocusedIndex: 3 }, { pop: true }),
      }),
  };
});

/**
 * `extra` replaces `settings` as a whole rather than merging it, so a section given `settings: {}`
 * has neither a feed nor a layout.
 */
const section = (id: number, extra: Partial<FeedSection> = {}): FeedSection => ({
  id,
  title: `Section ${id}`,
  type: '',
  settings: { feed_url: `http://feeds/${id}.json`, grid_layout: '2_4' },
  ...extra,
});

/**
 * The ids are texts except for the last, and 4 is left out, so an id can't pass for an index: the
 * page with id '5' stands at index 3. Section ids start with their page's id, which makes a
 * section on the wrong page easy to spot.
 */
const PAGES: PageRecord[] = [
  {
    name: 'Top Stories',
    id: '1',
    sections: [
      section(11, {
        settings: { feed_url: 'http://feeds/11.json', grid_layout: '1_2', liveChannelID: 'ch-1' },
      }),
      section(12),
      section(13, { type: 'previous_newscasts', settings: {} }),
    ],
  },
  { name: 'Weather', id: '2', sections: [section(21), section(22)] },
  {
    name: 'Sports',
    id: '3',
    sections: [
      section(31),
      section(32, { settings: { feed_url: 'http://feeds/32.json', grid_layout: 'list' } }),
    ],
  },
  { name: 'Community', id: '5', sections: [section(51)] },
  { name: 'Empty', id: 6, sections: [] },
];

const scrollTo = jest.fn();
/**
 * The scroll view is reduced to the one method these tests watch, hence the double cast.
 */
const scrollViewRef = { current: { scrollTo } as unknown as ScrollView };
const updatePlayerVisibility = jest.fn();
const updateFeaturedTileData = jest.fn();
/**
 * Built once for all tests with these very mocks, which is why they are reset in place and not
 * replaced.
 */
const { HomeState, requestFeatured } = pageNavigationHarness({
  scrollViewRef,
  onPlayerVisibility: updatePlayerVisibility,
  onFeaturedTileData: updateFeaturedTileData,
});

const button = (index: number) => screen.getByTestId(`page-button-${index}`);
const focus = (testId: string) => fireEvent(screen.getByTestId(testId), 'focus');
const blur = (testId: string) => fireEvent(screen.getByTestId(testId), 'blur');
const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
/**
 * Returns every page content found, so comparing it with a one-item list also proves that no
 * second page shows beside it.
 */
const shownPage = () =>
  screen.getAllByTestId(/^page-content-/).map((page) => page.props.testID as string);
/**
 * Works out the colour as React Native would: nested style arrays are flattened and the last entry
 * that sets the colour wins. A red entry followed by a white one gives 'white'; empty entries are
 * passed over.
 */
const underline = (index: number) => {
  const style = [button(index).props.style].flat(Infinity) as { borderBottomColor?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.borderBottomColor ?? c, undefined);
};
/**
 * An absent prop and an explicit false both count as no claim.
 */
const claims = (index: number) => button(index).props.hasTVPreferredFocus === true;
/**
 * Fails with the page's name when that page was never drawn, which says more than a failed match
 * on undefined.
 */
const viewOf = (page: string) => {
  const props = mockSectionViews.get(page);
  if (!props) throw new Error(`the section view of ${page} was never drawn`);
  return props;
};

/**
 * The focus colour under the blue theme that is applied before each test.
 */
const FOCUS = 'white';

beforeEach(() => {
  resetPlatformMocks();
  mockSectionViews.clear();
  mockPageParams.clear();
  scrollTo.mockReset();
  updatePlayerVisibility.mockReset();
  updateFeaturedTileData.mockReset();
  // The theme is shared state and one test below switches it to light, so blue has to be set again
  // each time.
  applyTheme({ settings: { styling: { theme: 'blue' } } });
});

describe('the page bar', () => {
  it('shows one button per page, in page order, labelled in capitals, over the first page', () => {
    render(<HomeState pages={PAGES} />);
    // The accessibility label keeps the page name as written; only the drawn text is in capitals.
    expect(PAGES.map((_p, i) => button(i).props.accessibilityLabel)).toEqual(
      PAGES.map((p) => p.name),
    );
    expect(screen.getByText('TOP STORIES')).toBeOnTheScreen();
    expect(shownPage()).toEqual(['page-content-0']);
    expect(screen.getByTestId('page-bar-left-arrow')).toBeOnTheScreen();
    expect(screen.getByTestId('page-bar-right-arrow')).toBeOnTheScreen();
  });

  it('scrolls Home down to the bar on every focus, also when it is there already', () => {
    render(<HomeState pages={PAGES} />);
    focus('page-button-0');
    blur('page-button-0');
    focus('page-button-1');
    // Two focus events give two equal calls. The second isn't dropped although the target is the
    // same, and the blur adds none.
    expect(scrollTo.mock.calls).toEqual([
      [{ y: H * 0.92, animated: true }],
      [{ y: H * 0.92, animated: true }],
    ]);
  });

  it('underlines the focused button in the focus colour and the shown page in red', () => {
    render(<HomeState pages={PAGES} />);
    // Nothing has the focus yet, so red marks the first page as the one shown.
    expect(PAGES.map((_p, i) => underline(i))).toEqual([
      'red',
      'transparent',
      'transparent',
      'transparent',
      'transparent',
    ]);
    focus('page-button-0');
    // Button 0 is both shown and focused here, and the focus colour wins over red.
    expect(underline(0)).toBe(FOCUS);
    blur('page-button-0');
    focus('page-button-1');
    // Focusing button 1 doesn't show its page: button 0 goes back to red because its page is still
    // the one on screen.
    expect([underline(0), underline(1), underline(2)]).toEqual(['red', FOCUS, 'transparent']);
    // The focus goes down into the page: only the shown page stays underlined.
    blur('page-button-1');
    focus('section-item-0-0');
    expect([underline(0), underline(1)]).toEqual(['red', 'transparent']);
  });

  it('shows the pressed page, and Back returns to the first, whose button takes the focus', () => {
    render(<HomeState pages={PAGES} />);
    focus('page-button-0');
    blur('page-button-0');
    // The focus passes over button 1 without a press, so Weather never enters the stack and Back
    // later goes from Sports straight to the first page.
    focus('page-button-1');
    blur('page-button-1');
    focus('page-button-2');
    press('page-button-2');
    expect(shownPage()).toEqual(['page-content-2']);
    expect(button(2).props.accessibilityState).toEqual({ selected: true });
    // It has the focus already: a claim left on would pull the focus back after a move.
    expect(claims(2)).toBe(false);
    blur('page-button-2');
    focus('section-item-2-0');

    // True means that a page screen took the key, so it goes no further.
    expect(pressBack()).toBe(true);
    expect(shownPage()).toEqual(['page-content-0']);
    expect(button(0).props.accessibilityState).toEqual({ selected: true });
    // The focus was inside the page that has just gone, so the first button has to claim it. The
    // claim ends as soon as the focus arrives.
    expect(claims(0)).toBe(true);
    focus('page-button-0');
    expect(claims(0)).toBe(false);
    expect(underline(0)).toBe(FOCUS);
    // Only the first page is left: Back scrolls Home to its top.
    scrollTo.mockClear();
    // Still true with a single page in the stack: scrolling Home counts as handling the key.
    expect(pressBack()).toBe(true);
    expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]]);
    expect(shownPage()).toEqual(['page-content-0']);
  });

  it('keeps a history without repeats: going to a page in the stack removes those above it', () => {
    render(<HomeState pages={PAGES} />);
    press('page-button-1');
    press('page-button-2');
    // The stack was Top Stories, Weather, Sports. Going to Weather drops Sports, so a single Back
    // reaches Top Stories; had Weather been added a second time, that Back would show Sports.
    press('page-button-1');
    expect(shownPage()).toEqual(['page-content-1']);
    pressBack();
    expect(shownPage()).toEqual(['page-content-0']);
  });

  it('changes nothing when the shown page is pressed again', () => {
    render(<HomeState pages={PAGES} />);
    press('page-button-1');
    const params = mockPageParams.get('Weather');
    press('page-button-1');
    // Compared by reference: even an equal but new params object would count as a change.
    expect(mockPageParams.get('Weather')).toBe(params);
    // One Back is enough to reach the first page, so the second press added no entry to the stack.
    pressBack();
    expect(shownPage()).toEqual(['page-content-0']);
  });

  it('is hidden while the page stack shows its player, and Home is told so', () => {
    render(<HomeState pages={PAGES} />);
    press('page-button-1');
    press('open-player-Weather');
    expect(screen.getByTestId('video-player')).toBeVisible();
    // The bar isn't drawn at all, so none of its buttons can take the focus from the player.
    expect(screen.queryByTestId('page-bar')).toBeNull();
    // The list holds the calls of the whole test: Home is told once, however often the area is
    // drawn while the player is up.
    expect(updatePlayerVisibility.mock.calls).toEqual([[true]]);
    // The player's own Back comes first: the pages under it leave the key alone.
    expect(pressBack()).toBe(false);

    press('video-player');
    expect(shownPage()).toEqual(['page-content-1']);
    expect(screen.getByTestId('page-bar')).toBeOnTheScreen();
    // One call per change, true on opening and false on closing; a repeated report would show up
    // as a further entry.
    expect(updatePlayerVisibility.mock.calls).toEqual([[true], [false]]);
    // The tile index given on closing reaches the page's own params, where the page can find the
    // tile to focus.
    expect(mockPageParams.get('Weather')).toEqual({ newFocusedIndex: 3 });
    expect(button(1).props.accessibilityState).toEqual({ selected: true });
  });
});

describe('featured requests', () => {
  it('a page: its button takes the focus, the page shows and the request is cleared at once', () => {
    render(<HomeState pages={PAGES} />);
    // The request changes state outside any fired event, so `act` is needed to finish the drawing,
    // the effects and the navigation before the checks. The number 5 has to match the feed's text
    // '5', at index 3.
    act(() => requestFeatured({ id: 103, type: 'page', settings: { page_id: 5 } }));
    expect(shownPage()).toEqual(['page-content-3']);
    // Clearing means handing Home an empty object. A single call shows that the request wasn't
    // cleared twice, by the announcement and again by a page screen.
    expect(updateFeaturedTileData.mock.calls).toEqual([[{}]]);
    expect(claims(3)).toBe(true);
    expect(button(3).props.accessibilityState).toEqual({ selected: true });
    focus('page-button-3');
    expect(claims(3)).toBe(false);
  });

  it('a section on another page: that page selects it, the first keeps its own, Back returns', () => {
    render(<HomeState pages={PAGES} />);
    // Gives the first page a selection of its own, section 12, so that the check after Back can
    // tell whether the request disturbed it.
    press('section-item-0-1');
    act(() =>
      requestFeatured({ id: 104, type: 'section', settings: { page_id: '3', section_id: 32 } }),
    );
    expect(shownPage()).toEqual(['page-content-2']);
    // Section 32 stands second in Sports, so the page has moved off its first section, and the
    // feed and the layout have moved with it.
    expect(viewOf('Sports')).toMatchObject({
      section: { id: 32 },
      feedUrl: 'http://feeds/32.json',
      gridLayout: 'list',
    });
    // The test id holds the page index and then the section index: page 2, section 1.
    expect(screen.getByTestId('section-item-2-1').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(claims(2)).toBe(true);
    expect(button(2).props.accessibilityState).toEqual({ selected: true });
    // Served by the page it names, and so cleared.
    expect(updateFeaturedTileData.mock.calls).toEqual([[{}]]);
    pressBack();
    expect(shownPage()).toEqual(['page-content-0']);
    // Still section 12: the first page also saw the request, but it only went to the other page
    // and left its own selection alone.
    expect(viewOf('Top Stories').section).toMatchObject({ id: 12 });
    expect(button(0).props.accessibilityState).toEqual({ selected: true });
  });

  it("a page's first section while the page shows another: it keeps showing that one", () => {
    render(<HomeState pages={PAGES} />);
    press('page-button-1');
    // Selects section 22. The request then names 21, the page's first section, and a first section
    // never replaces the current selection.
    press('section-item-1-1');
    act(() =>
      requestFeatured({
        id: 105,
        type: 'previous_newscasts',
        settings: { page_id: 2, section_id: 21 },
      }),
    );
    expect(shownPage()).toEqual(['page-content-1']);
    expect(viewOf('Weather').section).toMatchObject({ id: 22 });
    expect(updateFeaturedTileData.mock.calls).toEqual([[{}]]);
  });

  // Both requests name Sports while its section 32 is selected: one asks for that very section,
  // the other for the first. Neither has anything to change, yet each must still be cleared.
  it.each<[string, FeaturedTileData]>([
    [
      '"Friday Night Lights"',
      { id: 104, type: 'section', settings: { page_id: 3, section_id: 32 } },
    ],
    ['the first section', { id: 105, type: 'section', settings: { page_id: 3, section_id: 31 } }],
  ])('for %s while its page shows it is served once: a page chosen later stays', (_c, request) => {
    render(<HomeState pages={PAGES} />);
    press('page-button-2');
    press('section-item-2-1');
    act(() => requestFeatured(request));
    expect(shownPage()).toEqual(['page-content-2']);
    expect(claims(2)).toBe(true);
    focus('page-button-2');
    // The screen of this page is created now and would serve any request still pending, which
    // would lead back to Sports. Staying on page 4 proves that none was left.
    press('page-button-4');
    expect(shownPage()).toEqual(['page-content-4']);
    expect(viewOf('Sports').section).toMatchObject({ id: 32 });
    expect(updateFeaturedTileData.mock.calls).toEqual([[{}]]);
  });

  it('for a section its page does not have: lands on the page, and a later section stays', () => {
    render(<HomeState pages={PAGES} />);
    // Sports has only sections 31 and 32, so 99 finds nothing and the request does no more than go
    // to the page.
    act(() =>
      requestFeatured({ id: 104, type: 'section', settings: { page_id: '3', section_id: 99 } }),
    );
    expect(shownPage()).toEqual(['page-content-2']);
    expect(claims(2)).toBe(true);
    expect(updateFeaturedTileData.mock.calls).toEqual([[{}]]);
    press('page-button-1');
    // Would fail to stick if the request were still pending, since the Weather screen would go
    // back to Sports.
    press('section-item-1-1');
    expect(shownPage()).toEqual(['page-content-1']);
    expect(viewOf('Weather').section).toMatchObject({ id: 22 });
  });

  // No page has id 9. In the second case section 11 does exist, on the first page, but a section
  // is looked for only in the page that the request names.
  it.each<[string, FeaturedTileData]>([
    ['a page', { id: 1, type: 'page', settings: { page_id: 9 } }],
    ['a section of a page', { id: 2, type: 'section', settings: { page_id: 9, section_id: 11 } }],
  ])('%s that nothing matches changes nothing and is cleared', (_case, request) => {
    render(<HomeState pages={PAGES} />);
    // Moves off the first section, so that a reset of the selection would be noticed.
    press('section-item-0-1');
    act(() => requestFeatured(request));
    expect(shownPage()).toEqual(['page-content-0']);
    expect(viewOf('Top Stories').section).toMatchObject({ id: 12 });
    expect(updateFeaturedTileData.mock.calls).toEqual([[{}]]);
    // Nothing left pending holds the bar back: after a Back its button follows the stack.
    press('page-button-1');
    pressBack();
    expect(shownPage()).toEqual(['page-content-0']);
    expect(button(0).props.accessibilityState).toEqual({ selected: true });
  });
});

describe('a page screen', () => {
  it('hands its section view the selected section, falling back to the first section', () => {
    render(<HomeState pages={PAGES} />);
    expect(viewOf('Top Stories')).toMatchObject({
      section: { id: 11 },
      liveChannelID: 'ch-1',
      gridLayout: '1_2',
      type: '',
      feedUrl: 'http://feeds/11.json',
      scrollRefy: scrollViewRef,
    });
    // Kept for the comparison at the end: the page must go on handing over the same ref object
    // when the section changes.
    const { focusRef } = viewOf('Top Stories');

    // Focus alone changes nothing; a press selects.
    focus('section-item-0-2');
    expect(viewOf('Top Stories').section).toMatchObject({ id: 11 });
    // Each value falls back by itself: section 13 keeps its own id and type, while the channel,
    // layout and feed come from section 11.
    press('section-item-0-2');
    // Section 13 has neither feed nor layout: the first section's stand in for them.
    expect(viewOf('Top Stories')).toMatchObject({
      section: { id: 13 },
      liveChannelID: 'ch-1',
      gridLayout: '1_2',
      type: 'previous_newscasts',
      feedUrl: 'http://feeds/11.json',
    });
    expect(viewOf('Top Stories').focusRef).toBe(focusRef);
  });

  it('without sections shows an empty list and hands over the empty record', () => {
    render(<HomeState pages={PAGES} />);
    press('page-button-4');
    // The `queryAll` form returns an empty list where `getAll` would throw.
    expect(screen.queryAllByTestId(/^section-item-4-/)).toHaveLength(0);
    // With no first section to fall back on, the texts are empty strings and not undefined.
    expect(viewOf('Empty')).toMatchObject({
      section: {},
      liveChannelID: '',
      gridLayout: '',
      type: '',
      feedUrl: '',
    });
  });

  // The `focused` pair is the background and then the text colour.
  it.each([
    ['blue', { focused: ['white', 'black'], selected: 'rgba(255, 255, 255, 0.3)', text: 'white' }],
    ['light', { focused: ['black', 'white'], selected: 'rgba(128, 128, 128, 0.4)', text: 'black' }],
  ])('draws its section buttons by state in the %s theme', (theme, look) => {
    // Has to come before the render, as it replaces the blue theme set for every test.
    applyTheme({ settings: { styling: { theme } } });
    render(<HomeState pages={PAGES} />);
    const item = (index: number) => screen.getByTestId(`section-item-0-${index}`);
    // The sections of the first page are numbered from 11, so index 1 is labelled "Section 12".
    const label = (index: number) => screen.getByText(`Section ${11 + index}`);
    focus('section-item-0-1');
    expect(item(1)).toHaveStyle({ backgroundColor: look.focused[0] });
    expect(label(1)).toHaveStyle({ color: look.focused[1] });
    press('section-item-0-1');
    // The pressed button is selected and focused at once, and the selected look shows only after
    // the focus has left it.
    blur('section-item-0-1');
    expect(item(1)).toHaveStyle({ backgroundColor: look.selected });
    expect(label(1)).toHaveStyle({ color: look.text });
    // Section 11 was selected at the start and has lost that look to section 12.
    expect(item(0)).toHaveStyle({ backgroundColor: 'transparent' });
    expect(label(0)).toHaveStyle({ color: themeValues.unfocusedTextColor });
  });
});
