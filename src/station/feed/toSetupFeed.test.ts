/*
 * Checks how a fetched setup feed of any shape becomes the app's records. toSetupFeed returns just
 * the records, or null when there are none, while readSetupFeed also lists the repairs, meaning
 * what was left out and where. The cases cover damaged documents, documents that are no feed, a
 * sound feed, the repair list and the untouched input.
 */
import { readSetupFeed, toSetupFeed } from './toSetupFeed';

const tile = (id: number) => ({ id, type: 'image', title: `Tile ${id}` });
const stream = (id: string) => ({ id, title: id, video_url: `http://live/${id}.m3u8` });

describe('the setup feed at the edge', () => {
  // Each row holds a document and the records expected from it. A wrong value costs the smallest
  // part that contains it: theme 7 goes while nav_color beside it stays, a null tile goes alone,
  // and a list given as a record or text goes whole.
  it.each<[string, unknown, unknown]>([
    [
      'a null featured tile is dropped, the others kept in order',
      { featured_tiles: [tile(1), null, tile(2)] },
      { featured_tiles: [tile(1), tile(2)] },
    ],
    [
      'featured tiles given as a record are left out (an empty row)',
      { featured_tiles: { 0: tile(1) } },
      {},
    ],
    [
      'additional live streams given as a text are left out',
      { additional_livestreams: 'harbor-cam' },
      {},
    ],
    [
      'entries that are texts, numbers or lists are dropped',
      { additional_livestreams: ['x', 3, [stream('a')], stream('b')] },
      { additional_livestreams: [stream('b')] },
    ],
    [
      'pages that are not a list are left out; a page without title or id is kept for the pages',
      { pages: [{ sections: [] }, 'Weather', { id: 2, title: 'Sports', sections: 'none' }] },
      { pages: [{ sections: [] }, { id: 2, title: 'Sports' }] },
    ],
    [
      'a section without settings gets an empty record of its own',
      { pages: [{ id: 1, title: 'Top', sections: [{ id: 11 }, null] }] },
      { pages: [{ id: 1, title: 'Top', sections: [{ id: 11, settings: {} }] }] },
    ],
    [
      'a member of the wrong form is ignored, as if absent',
      {
        settings: { styling: { theme: 7, nav_color: '#123' }, onetrust: { enabled: 'yes' } },
        featured_tiles: [{ id: { a: 1 }, type: 'page', settings: { page_id: 5 } }],
      },
      {
        settings: { styling: { nav_color: '#123' }, onetrust: {} },
        featured_tiles: [{ type: 'page', settings: { page_id: 5 } }],
      },
    ],
    [
      'nulls count as absent',
      { settings: { styling: null, search: { vast_url: null } }, pages: null },
      { settings: { search: {} } },
    ],
    [
      'newscast limits that are not whole numbers from 0 up are ignored',
      {
        settings: {
          feed_type_settings: { previous_newscasts: { max_limit: -3, page_size: 2.5 } },
        },
      },
      { settings: { feed_type_settings: { previous_newscasts: {} } } },
    ],
  ])('%s', (_case, document, records) => {
    // toEqual treats a member set to undefined like a missing one, so these rows do not tell the
    // two apart.
    expect(toSetupFeed(document)).toEqual(records);
  });

  // A list is also an object to typeof, so one wrapped around a sound record must be refused as
  // well. getData hands this null on and leaves the newscast limits alone.
  it.each([null, 'feed', 42, [{ pages: [] }]])('takes %p as no feed at all', (document) => {
    expect(toSetupFeed(document)).toBeNull();
  });

  it('keeps a well-formed feed as it is, without members the app does not read', () => {
    const feed = {
      settings: { styling: { theme: 'blue' }, livestream: { vast_url: 'http://ads/live.xml' } },
      pages: [{ id: '1', title: 'Top', sections: [{ id: 11, settings: { grid_layout: '1_2' } }] }],
      featured_tiles: [tile(1)],
    };
    // An unknown member such as generator disappears without a repair, since repairs name only
    // values of the wrong form. Ids keep their type: '1' stays a text and 11 a number.
    expect(readSetupFeed({ ...feed, generator: 'feed editor 2.1' })).toEqual({
      value: feed,
      repairs: [],
    });
  });

  it('names every value it left out, by its path in the document', () => {
    const { repairs } = readSetupFeed({
      pages: [{ id: 1, title: 'Top', sections: [null, { id: 12, title: 4 }] }],
      featured_tiles: [tile(1), null],
      liveChannelID: null,
    });
    // Indexes are those of the fetched document: the section with title 4 is reported at 1,
    // although it comes first once the null before it is dropped. The null liveChannelID counts as
    // absent and gives no repair.
    expect(repairs.map(({ path, kind }) => [path.join('.'), kind])).toEqual([
      ['pages.0.sections.0', 'entry'],
      ['pages.0.sections.1.title', 'member'],
      ['featured_tiles.1', 'entry'],
    ]);
  });

  it('leaves the fetched document as it was', () => {
    const document = { featured_tiles: [null, tile(1)] };
    toSetupFeed(document);
    // Dropping the null in place would leave a length of 1 here.
    expect(document.featured_tiles).toHaveLength(2);
  });
});
