/*
 * Drives the rendered Search screen with key presses, focus events and remote events, then checks
 * its rows, the route stack and the parameters the player receives. Requests do not answer by
 * themselves: they wait in `mockPending` until a test takes one out by path and value and settles
 * it, so the test decides the order of answers. The result list outlives the screen, so it is
 * emptied before each test, and a search made outside the screen can fill it. After an answer,
 * `settle` has to run before the screen is looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { NavFocus } from '../shell/navigation/OverhangStackParamList';
import type { VideoPlayerParams } from '../player';
import { applyTheme, themeValues } from '../shell/theme/themeValues';
import { searchData } from '../station/search/searchData';
import { SEARCH_PLACEHOLDER } from './SearchBar';
import { mockDevice, mockTv, resetPlatformMocks } from '../../jest/platformMocks';
import { searchHarness } from '../../jest/searchHarness';

// The remote and the TV: the shared stand-ins of the platform layer.
jest.mock('../platform/tv', () => jest.requireActual('../../jest/platformMocks').tvModule());
// `jest.requireActual` loads the helper inside the factory because Jest hoists the mock above this
// module's imports.
jest.mock('../platform/device', () =>
  jest.requireActual('../../jest/platformMocks').deviceModule(),
);
const { pressBack, remote } = mockTv;

interface Pending {
  url: URL;
  resolve(answer: unknown): void;
  reject(error: Error): void;
}
// The station's services: the site search and the video lookup answer when the test says so.
const mockPending: Pending[] = [];
// Jest lets a hoisted factory refer to outer variables such as `mockPending` because of the `mock`
// prefix. The array is read when a request is made, by which time it is initialised.
jest.mock('../platform/http', () => ({
  http: {
    getJson: (url: string) =>
      new Promise((resolve, reject) => mockPending.push({ url: new URL(url), resolve, reject })),
  },
}));

/** The request to `path` (and `query` value), answered by the test. */
function pending(path: string, value?: string): Pending {
  const key = path === '/json.aspx' ? 'query' : 'uuid';
  // With no `value` the oldest waiting request to the path matches.
  const found = mockPending.find(
    (p) =>
      p.url.pathname === path && (value === undefined || p.url.searchParams.get(key) === value),
  );
  if (!found) throw new Error(`no request to ${path} for ${value}`);
  // Taking the request out lets a second call for the same text reach the next one, and leaves
  // `searches()` with the unanswered ones.
  mockPending.splice(mockPending.indexOf(found), 1);
  return found;
}

/** Lets pending answers, and the next display frame, arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function answerSearch(text: string, answer: unknown) {
  pending('/json.aspx', text).resolve(answer);
  await settle();
}

/**
 * `extra` is spread last, so it can override a member or set it to undefined. The guid is what the
 * video lookup is asked for.
 */
const result = (n: number, extra: object = {}) => ({
  _id: `story-${n}`,
  title: `Story ${n}`,
  description: `About story ${n}`,
  promo_image: `http://img/${n}.jpg`,
  pubdate: `Dec ${n}, 2026 6:15 PM`,
  guid: `guid-${n}`,
  ...extra,
});
const answerOf = (...items: object[]) => ({ items });

/**
 * `last` is merged into the final stream alone: `streams(6, { url: '' })` gives five good
 * addresses and a sixth that is empty.
 */
const streams = (count: number, last: object = {}) =>
  Array.from({ length: count }, (_, n) => ({
    url: `http://video/${n}.m3u8`,
    ...(n === count - 1 ? last : {}),
  }));

const mockPlayerParams = jest.fn<void, [VideoPlayerParams]>();
const SETUP = { settings: { search: { vast_url: 'http://ads/search.xml' } } };
const { Harness: SearchHarness, navigationRef } = searchHarness((params) =>
  mockPlayerParams(params),
);
const Harness = () => <SearchHarness setupData={SETUP} />;

/**
 * Entry 1 being focused is what makes Search react to the first "down". The screen remembers this
 * array by identity once it has reacted, so the same array works once per mount.
 */
const NAV_FOCUS_FROM_ICON: NavFocus = [
  { name: 'Settings', index: 0, focused: false },
  { name: 'Search', index: 1, focused: true },
];

/** Opens Search as the bar's Search icon does, over `below` ("Home" alone, or with Settings). */
async function openSearch(
  below: 'Home' | 'Settings' = 'Home',
  navFocus: NavFocus = NAV_FOCUS_FROM_ICON,
) {
  const updateSettingsOrSearchVisibility = jest.fn();
  const resetScreenHeight = jest.fn();
  render(<Harness />);
  const params = { updateSettingsOrSearchVisibility, resetScreenHeight, navFocus };
  act(() => {
    // Opening Settings first leaves it between Home and Search in the stack.
    if (below === 'Settings') navigationRef.navigate('Settings', params);
    navigationRef.navigate('Search', params);
  });
  await settle();
  const reopen = async () => {
    act(() => navigationRef.navigate('Search', params));
    await settle();
  };
  return { updateSettingsOrSearchVisibility, resetScreenHeight, reopen };
}

/**
 * Hidden elements count here, so a row is found even when the library regards it as hidden.
 * `rowCount` leaves hidden rows out.
 */
const byId = (testId: string) => screen.getByTestId(testId, { includeHiddenElements: true });
const key = (label: string) => screen.getByLabelText(label);
const row = (index: number) => byId(`search-item-${index}`);
/**
 * The anchored pattern keeps out ids such as `search-item-0-description`, which would inflate the
 * count.
 */
const rowCount = () => screen.queryAllByTestId(/^search-item-\d+$/).length;
/**
 * Reads the raw child, because a text query trims blanks and could not tell "ice " from "ice".
 */
const barText = () => byId('search-bar-text').props.children as string;
const fill = (index: number) => StyleSheet.flatten(row(index).props.style).backgroundColor;
/**
 * No focus engine runs under the test renderer: a claim shows as this prop, and the tests fire the
 * focus and blur events themselves.
 */
const claimsFocus = (element: { props: { hasTVPreferredFocus?: boolean } }) =>
  element.props.hasTVPreferredFocus === true;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const searches = () =>
  mockPending
    .filter((p) => p.url.pathname === '/json.aspx')
    .map((p) => p.url.searchParams.get('query'));

async function type(...labels: string[]) {
  // Settling after each key lets the next press build on the redrawn query, so "i" then "c" gives
  // "ic".
  for (const label of labels) {
    fireEvent.press(key(label));
    await settle();
  }
}

/** Search with results on screen: "story" typed and answered with `count` rows. */
async function withResults(count = 4) {
  const screenOps = await openSearch();
  const items = Array.from({ length: count }, (_, n) => result(n));
  // Searches directly instead of through the keys, so the bar stays empty while the mounted screen
  // fills from the shared list. The promise must not be awaited yet: it waits for the answer given
  // on the next line.
  const listed = searchData('story');
  await answerSearch('story', answerOf(...items));
  await listed;
  return screenOps;
}

/**
 * Kept from before the spy is installed; calling `console.warn` inside the spy would call the spy
 * again.
 */
const warn = console.warn;
beforeAll(() => {
  // Route parameters carry operations and dates, which this stack never persists.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Non-serializable values were found')) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

beforeEach(async () => {
  applyTheme({ settings: { styling: { theme: 'blue' } } });
  resetPlatformMocks();
  mockPlayerParams.mockReset();
  // Each test starts with an empty shared list; answers left unanswered stay so.
  mockPending.length = 0;
  // The waiting list is cleared first, because an earlier test may have left a request for the
  // empty text behind. `pending` would then pick that old one, and the await below would not end.
  const emptied = searchData('');
  pending('/json.aspx', '').resolve(answerOf());
  await emptied;
  mockPending.length = 0;
});

describe('Search typing', () => {
  it('runs a search for every text key and shows its results as they arrive', async () => {
    await openSearch();
    expect(barText()).toBe(SEARCH_PLACEHOLDER);
    await type('i');
    expect(barText()).toBe('i');
    expect(searches()).toEqual(['i']);
    await type('c', 'e', 'space');
    expect(barText()).toBe('ice ');
    // None has been answered, so all four requests still wait, in the order they were sent. The
    // trailing blank is part of the searched text.
    expect(searches()).toEqual(['i', 'ic', 'ice', 'ice ']);
    expect(rowCount()).toBe(0);

    // No remote event follows the answer: the list fills on its own.
    await answerSearch('ice ', answerOf(result(1), result(2)));
    expect(rowCount()).toBe(2);
    expect(screen.getByText('Story 2')).toBeOnTheScreen();
  });

  it('searches for the empty text on backspace in an empty query', async () => {
    await openSearch();
    await type('backspace');
    expect(barText()).toBe(SEARCH_PLACEHOLDER);
    expect(searches()).toEqual(['']);
  });

  it('keeps the results of the later query when the answers arrive in reverse order', async () => {
    await openSearch();
    await type('w', 'e');
    await answerSearch('we', answerOf(result(1), result(2), result(3)));
    // The older request answers last. If the latest arrival won, the list would shrink from three
    // rows to the single Story 9.
    await answerSearch('w', answerOf(result(9)));
    expect(rowCount()).toBe(3);
    expect(screen.queryByText('Story 9')).toBeNull();
  });

  it('leaves the list and the query as they were when a search fails', async () => {
    await withResults(2);
    // The query was still empty, since `withResults` does not type, so the bar reads "x" and not
    // "storyx".
    await type('x');
    pending('/json.aspx', 'x').reject(new Error('HTTP 503'));
    await settle();
    expect(barText()).toBe('x');
    expect(rowCount()).toBe(2);
  });

  // The number is the count of rows left. Of `null`, 7, "x" and one record, 1 remains; a record
  // with mistyped members still makes a row, so that case keeps 2.
  it.each<[string, unknown, number]>([
    ['not an object', 'oops', 0],
    ['no items', { metadata: {} }, 0],
    ['entries that are no records', { items: [null, 7, 'x', result(1)] }, 1],
    ['mistyped members', { items: [{ title: 5, guid: null, pubdate: {} }, result(2)] }, 2],
  ])('lists what it can of an answer with %s', async (_case, answer, rows) => {
    await openSearch();
    await type('q');
    await answerSearch('q', answer);
    expect(rowCount()).toBe(rows);
    expect(screen.getByText('Search Results')).toBeOnTheScreen();
  });

  it('uses the wider space key on Apple TV', async () => {
    // Has to be set before the screen opens: the key widths are chosen once per mount.
    mockDevice.appleTv = true;
    await openSearch();
    expect(StyleSheet.flatten(key('space').props.style).width).toBeCloseTo(263.6);
  });
});

describe('Search focus', () => {
  it('moves the highlight from row 2 to row 3, whichever event comes first', async () => {
    await withResults();
    fireEvent(row(2), 'focus');
    expect(fill(2)).toBe(themeValues.focusedContainerColor);

    // The late blur of row 2 must not wipe out the highlight row 3 has just taken.
    fireEvent(row(3), 'focus');
    fireEvent(row(2), 'blur');
    expect(fill(3)).toBe(themeValues.focusedContainerColor);
    expect(fill(2)).toBe('transparent');

    // The opposite order, with a moment in between when no row has the focus.
    fireEvent(row(3), 'blur');
    fireEvent(row(2), 'focus');
    expect(fill(2)).toBe(themeValues.focusedContainerColor);
    expect(fill(3)).toBe('transparent');
  });

  it.each<[string, () => void, boolean]>([
    ['sends the focus to the space key on a fresh screen', () => undefined, true],
    [
      'leaves the focus alone once a result has had it',
      () => {
        // The blur shows that history counts, not the present focus: once a row has been touched,
        // `resultsTouched` stays true for as long as the screen is mounted.
        fireEvent(row(0), 'focus');
        fireEvent(row(0), 'blur');
      },
      false,
    ],
  ])('the first "down" after the Search icon %s', async (_case, before, sent) => {
    await withResults(2);
    before();
    expect(claimsFocus(key('space'))).toBe(false);
    remote('down');
    expect(claimsFocus(key('space'))).toBe(sent);
  });

  it('sends the focus only on the first "down" after the icon, and not when opened otherwise', async () => {
    await openSearch();
    remote('up');
    expect(claimsFocus(key('space'))).toBe(false);
    // A swipe counts as "down" and uses up this opening's one focus move, so the later "down" does
    // nothing.
    remote('swipeDown');
    expect(claimsFocus(key('space'))).toBe(true);
    fireEvent(key('space'), 'focus');
    expect(claimsFocus(key('space'))).toBe(false);
    remote('down');
    expect(claimsFocus(key('space'))).toBe(false);

    // A fresh mount forgets the earlier "down", so what holds the focus back now is the unfocused
    // Search entry.
    screen.unmount();
    await openSearch('Home', [
      { name: 'Settings', index: 0, focused: false },
      { name: 'Search', index: 1, focused: false },
    ]);
    remote('down');
    expect(claimsFocus(key('space'))).toBe(false);
  });
});

describe('Search Back', () => {
  it.each<['Home' | 'Settings', string[]]>([
    ['Home', ['Home', 'Search']],
    ['Settings', ['Home', 'Settings', 'Search']],
  ])('returns to Home from the stack over %s', async (below, stack) => {
    const ops = await openSearch(below);
    expect(routeNames()).toEqual(stack);
    // True tells the platform that the press was handled. Over Settings, one press still goes all
    // the way to Home.
    expect(pressBack()).toBe(true);
    expect(routeNames()).toEqual(['Home']);
    expect(ops.resetScreenHeight).toHaveBeenCalledTimes(1);
    expect(ops.updateSettingsOrSearchVisibility.mock.calls).toEqual([[false]]);
  });

  it('opens again with an empty bar above the previous results', async () => {
    await openSearch();
    await type('l', 'a');
    await answerSearch('la', answerOf(result(1), result(2)));
    pressBack();
    // Back removed the first screen, so this is a new mount: its query starts empty, while the
    // results were kept outside it.
    act(() =>
      navigationRef.navigate('Search', {
        ...navigationRef.getCurrentRoute()?.params,
        navFocus: NAV_FOCUS_FROM_ICON,
      } as never),
    );
    await settle();
    expect(barText()).toBe(SEARCH_PLACEHOLDER);
    expect(rowCount()).toBe(2);
  });
});

describe('SearchItem', () => {
  const lookupAnswer = (record: object) => [{ _id: 'v1', duration: 61000, ...record }];

  async function select(index: number, answer: unknown) {
    fireEvent.press(row(index));
    // Relies on the row at `index` coming from `result(index)`; otherwise no request carries this
    // guid and `pending` throws.
    const guid = `guid-${index}`;
    if (answer instanceof Error) pending('/api/v1/ansvideos/findByUuid', guid).reject(answer);
    else pending('/api/v1/ansvideos/findByUuid', guid).resolve(answer);
    await settle();
  }

  it('plays the looked-up sixth stream with the search parameters', async () => {
    const ops = await withResults();
    // Eight streams, so that the sixth, numbered 5 from zero, is neither the first nor the last.
    await select(2, lookupAnswer({ streams: streams(8) }));
    expect(routeNames()).toEqual(['Home', 'Search', 'VideoPlayer']);
    const params = mockPlayerParams.mock.lastCall?.[0];
    // Title and date come from the search result, address and duration from the looked-up record.
    // `videoID` is "2", neither the result's `story-2` nor the record's `v1`.
    expect(params).toMatchObject({
      focusedIndex: 2,
      routeName: 'Search',
      videoUrl: 'http://video/5.m3u8',
      vastUrl: 'http://ads/search.xml',
      videoID: '2',
      videoTitle: 'Story 2',
      videoDate: 'Dec 2, 2026 6:15 PM',
      videoDuration: 61000,
      startPosition: 0,
      screenName: 'SearchScreen',
      sectionName: 'Search',
      isLivestream: false,
      isAdditionalLivestream: false,
      liveChannelID: '',
      isPreviousNewscast: false,
    });
    expect(params?.routeParams).toMatchObject({
      updateSettingsOrSearchVisibility: ops.updateSettingsOrSearchVisibility,
      resetScreenHeight: ops.resetScreenHeight,
      navFocus: NAV_FOCUS_FROM_ICON,
    });
    // `toMatchObject` ignores extra members, so absence needs its own check. Without
    // `playlistData`, `nextVideoParams` returns undefined and no further video follows.
    expect(params).not.toHaveProperty('playlistData');
    expect(params).not.toHaveProperty('autoPlayEnabled');
  });

  it('gives the player the current time for a result without pubdate', async () => {
    await openSearch();
    const listed = searchData('x');
    await answerSearch('x', answerOf(result(0, { pubdate: undefined, description: '' })));
    await listed;
    // Taken before the press, so a date made for this press cannot be earlier.
    const before = Date.now();
    await select(0, lookupAnswer({ streams: streams(6) }));
    const date = mockPlayerParams.mock.lastCall?.[0].videoDate;
    expect(date).toBeInstanceOf(Date);
    expect((date as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  // Each answer falls short in one way: `streams(5)` ends at number 4, one short of the sixth, and
  // the last case has six good streams but no list around its record.
  it.each<[string, unknown]>([
    ['the lookup fails', new Error('HTTP 500')],
    ['the answer is an empty list', []],
    ['the first record has five streams', lookupAnswer({ streams: streams(5) })],
    ['the sixth stream has no address', lookupAnswer({ streams: streams(6, { url: '' }) })],
    ['the answer is not a list', { _id: 'v1', streams: streams(6) }],
  ])('does nothing when %s', async (_case, answer) => {
    await withResults();
    await select(1, answer);
    expect(routeNames()).toEqual(['Home', 'Search']);
    expect(mockPlayerParams).not.toHaveBeenCalled();
  });

  it('opens one player for several presses: the latest one', async () => {
    await withResults();
    fireEvent.press(row(1));
    fireEvent.press(row(3));
    pending('/api/v1/ansvideos/findByUuid', 'guid-3').resolve(
      lookupAnswer({ streams: streams(6) }),
    );
    await settle();
    // The second press moved the lookup counter from 1 to 2, so the answer for row 1 comes back
    // with an outdated ticket and is dropped.
    pending('/api/v1/ansvideos/findByUuid', 'guid-1').resolve(
      lookupAnswer({ streams: streams(6) }),
    );
    await settle();
    expect(routeNames()).toEqual(['Home', 'Search', 'VideoPlayer']);
    // A set, because the player may report the same parameters more than once; an opening for row
    // 1 would add a second index.
    expect(new Set(mockPlayerParams.mock.calls.map(([params]) => params.focusedIndex))).toEqual(
      new Set([3]),
    );
  });

  it('opens no player when the answer comes after Back', async () => {
    await withResults();
    fireEvent.press(row(1));
    pressBack();
    // The request outlives the screen. Unmounting set `closed`, so the late answer fails the check
    // from `startLookup`.
    pending('/api/v1/ansvideos/findByUuid', 'guid-1').resolve(
      lookupAnswer({ streams: streams(6) }),
    );
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  it('takes the focus back on the played row after the player, and lets it go again', async () => {
    await withResults();
    fireEvent(row(2), 'focus');
    await select(2, lookupAnswer({ streams: streams(6) }));
    fireEvent(row(2), 'blur');
    // Ending the player hands the played index back to Search, where the changed `focusedIndex`
    // makes the matching row claim the focus.
    act(() => fireEvent.press(screen.getByTestId('video-player')));
    await settle();
    expect(routeNames()).toEqual(['Home', 'Search']);
    expect(claimsFocus(row(2))).toBe(true);
    expect(claimsFocus(row(1))).toBe(false);

    fireEvent(row(2), 'focus');
    expect(claimsFocus(row(2))).toBe(false);
    // Moving on must not revive the claim, or row 2 would pull the focus back from row 3.
    fireEvent(row(3), 'focus');
    fireEvent(row(2), 'blur');
    expect(fill(3)).toBe(themeValues.focusedContainerColor);
    expect(claimsFocus(row(2))).toBe(false);
  });

  it('gives an empty description no room and keeps the other lines', async () => {
    await openSearch();
    const listed = searchData('x');
    await answerSearch('x', answerOf(result(0, { description: '' }), result(1)));
    await listed;
    // The height is read from the style, since nothing is laid out under the test renderer.
    const height = (index: number) =>
      StyleSheet.flatten(byId(`search-item-${index}-description`).props.style).height;
    expect(height(0)).toBe(0);
    expect(height(1)).toBeGreaterThan(0);
    expect(screen.getByText('Story 0')).toBeOnTheScreen();
    expect(screen.getByText('Dec 0, 2026 6:15 PM')).toBeOnTheScreen();
    expect(screen.queryByText('About story 0')).toBeNull();
  });
});
