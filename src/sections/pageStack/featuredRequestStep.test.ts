/*
 * Checks the decision a page screen makes about a featured request, without drawing anything. Each
 * row gives a request and the name of the page whose screen asks, and the actions expected in
 * return. The first two rows give the same request to two screens, because the result depends on
 * who asks.
 */
import type { FeaturedTileData } from '../../shell/homeFrame/FeaturedTileData';
import type { FeedSection } from '../../station/feed/SetupFeed';
import { featuredRequestStep } from './featuredRequestStep';
import type { PageRecord } from '../PageRecord';

/**
 * Keeps the id's kind, text or number, as that is what some rows are about.
 */
const section = (id: string | number): FeedSection => ({ id, title: `S${id}`, settings: {} });
/**
 * Ids are texts in one place and numbers in another, so the rows have to match across both kinds.
 */
const PAGES: PageRecord[] = [
  { name: 'Top Stories', id: '1', sections: [section('11'), section('12'), section('13')] },
  { name: 'Weather', id: 2, sections: [section(21), section(22), section(23)] },
  { name: 'Community', id: '5', sections: [section(51)] },
];

/**
 * An id left out stays undefined in the settings; the "page" rows name no section that way.
 */
const request = (type: string, page_id?: string | number, section_id?: string | number) =>
  ({ id: 900, type, settings: { page_id, section_id } }) as FeaturedTileData;

describe('the featured request step of a page screen', () => {
  it.each<[string, FeaturedTileData, string, ReturnType<typeof featuredRequestStep>]>([
    [
      'a section on another page, seen from the page shown',
      request('section', 2, 23),
      'Top Stories',
      { announcePage: 1, goToPage: 'Weather' },
    ],
    [
      'the same request in the named page itself',
      request('section', 2, 23),
      'Weather',
      {
        announcePage: 1,
        goToPage: 'Weather',
        selectSection: { index: 2, section: section(23) },
        consume: true,
      },
    ],
    [
      "a page's first section, which leaves its selection as it is",
      request('previous_newscasts', '2', '21'),
      'Weather',
      { announcePage: 1, goToPage: 'Weather', consume: true },
    ],
    [
      'ids that are numbers in the tile and texts in the feed',
      request('previous_newscasts', 1, 13),
      'Top Stories',
      {
        announcePage: 0,
        goToPage: 'Top Stories',
        selectSection: { index: 2, section: section('13') },
        consume: true,
      },
    ],
    ['a page', request('page', 5), 'Top Stories', { announcePage: 2, goToPage: 'Community' }],
    ['a page nothing matches', request('page', 9), 'Top Stories', { consume: true }],
    [
      'a section on a page nothing matches',
      request('section', 9, 11),
      'Top Stories',
      { consume: true },
    ],
    [
      'a section its page does not have, seen from another page',
      request('section', 2, 99),
      'Top Stories',
      { announcePage: 1, goToPage: 'Weather', consume: true },
    ],
    ['a request without settings', { id: 1, type: 'section' }, 'Weather', { consume: true }],
    ['a tile of another type', request('single_video', 2, 21), 'Weather', {}],
    ['no request', {}, 'Weather', {}],
  ])('%s', (_case, featured, ownPageName, actions) => {
    // Compares the whole answer, so an action too many fails as surely as a missing one: `{
    // consume: true }` also says that no page is announced or gone to, and `{}` that the request
    // is left alone.
    expect(featuredRequestStep(featured, PAGES, ownPageName)).toEqual(actions);
  });
});
