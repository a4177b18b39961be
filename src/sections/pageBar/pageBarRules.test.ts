/*
 * Checks the three pure decisions behind the page bar without rendering anything: the colour of a
 * button's underline, whether a button claims the focus, and which page becomes selected after a
 * change. Every group is a table whose rows hold a title, the inputs and the expected result, and
 * one callback per table hands them to the function under test. The first two tables work on bare
 * indexes, while the third looks route names up in a short page list. Rows keep no state between
 * them, so their order does not matter.
 */
import type { FeaturedTileData } from '../../shell/homeFrame/FeaturedTileData';
import {
  focusClaim,
  selectionAfterChange,
  SELECTED_UNDERLINE,
  TRANSPARENT,
  underlineColor,
  type PageBarState,
} from './pageBarRules';
import type { PageRecord } from '../PageRecord';

/**
 * Differs from both SELECTED_UNDERLINE and TRANSPARENT, so a failing row shows which branch chose
 * the colour.
 */
const FOCUS = 'white';
/**
 * Ids run one ahead of positions: 'Sports' stands at index 2 with id '3', the page_id used in
 * SECTION_REQUEST.
 */
const PAGES: PageRecord[] = ['Top Stories', 'Weather', 'Sports'].map((name, index) => ({
  name,
  id: String(index + 1),
  sections: [],
}));
const SECTION_REQUEST: FeaturedTileData = {
  id: 104,
  type: 'section',
  settings: { page_id: '3', section_id: 32 },
};

describe('the underline of a page button', () => {
  // Focused index 1, selected index 2 unless told otherwise.
  it.each<[string, number, Pick<PageBarState, 'focusedIndex' | 'selectedIndex'>, boolean, string]>([
    ['the focused button, bar focused', 1, { focusedIndex: 1, selectedIndex: 2 }, true, FOCUS],
    [
      'the shown page, bar focused',
      2,
      { focusedIndex: 1, selectedIndex: 2 },
      true,
      SELECTED_UNDERLINE,
    ],
    ['any other button, bar focused', 0, { focusedIndex: 1, selectedIndex: 2 }, true, TRANSPARENT],
    ['focused and shown, bar focused', 2, { focusedIndex: 2, selectedIndex: 2 }, true, FOCUS],
    [
      'focused and shown, focus elsewhere',
      2,
      { focusedIndex: 2, selectedIndex: 2 },
      false,
      SELECTED_UNDERLINE,
    ],
    [
      'the shown page, focus elsewhere',
      2,
      { focusedIndex: 1, selectedIndex: 2 },
      false,
      SELECTED_UNDERLINE,
    ],
    [
      'the last focused button, focus elsewhere',
      1,
      { focusedIndex: 1, selectedIndex: 2 },
      false,
      TRANSPARENT,
    ],
  ])('%s', (_case, index, bar, navInFocus, colour) => {
    // Index 2 both focused and selected gives white while the bar has the focus, but red once
    // navInFocus is false.
    expect(underlineColor(index, bar, navInFocus, FOCUS)).toBe(colour);
  });
});

describe('focus claims of the page bar', () => {
  // A featured index of -1 means no page is featured. With index, focus and selection all 0,
  // marker 2 yields 'shown page' but marker 0 yields undefined, which keeps a button from claiming
  // twice.
  it.each<[string, number, PageBarState, number, ReturnType<typeof focusClaim>]>([
    ['the featured page', 2, { focusedIndex: 0, selectedIndex: 0, claimMarker: 0 }, 2, 'featured'],
    [
      'another page while one is featured',
      1,
      { focusedIndex: 0, selectedIndex: 0, claimMarker: 0 },
      2,
      undefined,
    ],
    [
      'the shown page after the stack moved under it',
      0,
      { focusedIndex: 0, selectedIndex: 0, claimMarker: 2 },
      -1,
      'shown page',
    ],
    [
      'the shown page once it has claimed',
      0,
      { focusedIndex: 0, selectedIndex: 0, claimMarker: 0 },
      -1,
      undefined,
    ],
    [
      'a focused button that is not shown',
      1,
      { focusedIndex: 1, selectedIndex: 0, claimMarker: 2 },
      -1,
      undefined,
    ],
    [
      'the shown page whose button last had no focus',
      0,
      { focusedIndex: 1, selectedIndex: 0, claimMarker: 2 },
      -1,
      undefined,
    ],
  ])('%s', (_case, index, bar, featuredPageIndex, claim) => {
    expect(focusClaim(index, bar, featuredPageIndex)).toBe(claim);
  });
});

describe("the bar's selection after the stack or a featured request changed", () => {
  // In the first row routes[2] is 'Sports', not 'Top Stories', so the name is looked up and gives
  // 0. 'VideoPlayer' and '' match no page, and the selection stays.
  it.each<[string, string, number, number, FeaturedTileData, number | undefined]>([
    ['follows a Back to the first page', 'Top Stories', 2, -1, {}, 0],
    ['keeps the page it already shows', 'Sports', 2, -1, {}, undefined],
    ['ignores the player route', 'VideoPlayer', 2, -1, {}, undefined],
    ['ignores the stack before it reports', '', 0, -1, {}, undefined],
    [
      'follows the featured page of a pending section request',
      'Top Stories',
      0,
      2,
      SECTION_REQUEST,
      2,
    ],
    [
      'waits while a section request is pending without a page',
      'Sports',
      0,
      -1,
      SECTION_REQUEST,
      undefined,
    ],
    ['waits for the request once a page is announced', 'Top Stories', 1, 2, {}, undefined],
  ])('%s', (_case, currentRoute, selectedIndex, featuredPageIndex, request, expected) => {
    // toBe keeps index 0 apart from undefined, which a truthiness check would confuse.
    expect(
      selectionAfterChange(currentRoute, PAGES, selectedIndex, featuredPageIndex, request),
    ).toBe(expected);
  });
});
