/*
 * Checks how the setup feed's untyped pages become page records: which entries survive, how they
 * are named, and where the live channel id ends up. A case builds its feed with `feedWith`, whose
 * cast lets malformed pages past the type checker, and reads the records that come back. The
 * parser is called directly on plain data, so nothing is mocked and no state carries over between
 * cases.
 */
import type { SetupFeed } from '../station/feed/SetupFeed';
import { parseSectionData } from './parseSectionData';

/**
 * The first digit of a section id repeats its page's number (11 and 12 on page 1, 51 on page 5),
 * so an expected id list shows where each section came from.
 */
const section = (id: string | number, extra: object = {}) => ({
  id,
  title: `Section ${id}`,
  settings: { feed_url: `http://feeds/${id}.json`, grid_layout: '2_4' },
  ...extra,
});

/** The feed's pages as outside input may give them. */
const feedWith = (pages: unknown, liveChannelID?: string) =>
  ({ pages, ...(liveChannelID === undefined ? {} : { liveChannelID }) }) as SetupFeed;

describe('parseSectionData', () => {
  it('makes one page record per page, in feed order, named by its title', () => {
    const pages = parseSectionData(
      feedWith([
        { id: '1', title: 'Top Stories', sections: [section(11), section(12)] },
        { id: 5, title: 'Community', sections: [section(51)] },
      ]),
    );
    // Ids come through unconverted: the text '1' stays a text and the number 5 a number.
    expect(pages.map(({ name, id }) => ({ name, id }))).toEqual([
      { name: 'Top Stories', id: '1' },
      { name: 'Community', id: 5 },
    ]);
    expect(pages[0]?.sections.map((s) => s.id)).toEqual([11, 12]);
  });

  it("writes the feed's live channel into the first section of every page only", () => {
    const feed = feedWith(
      [
        { id: '1', title: 'Top Stories', sections: [section(11), section(12)] },
        { id: '2', title: 'Empty', sections: [] },
        { id: '3', title: 'Sports', sections: [section(31)] },
      ],
      'channel-1',
    );
    const pages = parseSectionData(feed);
    // The empty page yields [], not a section made up to carry the channel.
    expect(pages.map((p) => p.sections.map((s) => s.settings.liveChannelID))).toEqual([
      ['channel-1', undefined],
      [],
      ['channel-1'],
    ]);
    // The route parameter Home holds is left as it came.
    expect((feed.pages?.[0]?.sections?.[0]?.settings ?? {}).liveChannelID).toBeUndefined();
  });

  it.each([
    ['without a live channel', undefined],
    ['with an empty live channel', ''],
  ])('writes no live channel %s', (_case, liveChannelID) => {
    const pages = parseSectionData(
      feedWith([{ id: '1', title: 'A', sections: [section(11)] }], liveChannelID),
    );
    // A key present with the value undefined would fail here too, so the member must be absent
    // altogether.
    expect(pages[0]?.sections[0]?.settings).not.toHaveProperty('liveChannelID');
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['a record', { 1: { title: 'A' } }],
    ['a text', 'Top Stories'],
  ])('gives no pages when the list is %s', (_case, pages) => {
    expect(parseSectionData(feedWith(pages))).toEqual([]);
  });

  it('leaves out what cannot be shown and keeps the rest', () => {
    const pages = parseSectionData(
      feedWith([
        null,
        'Weather',
        { id: '1', sections: [section(11)] },
        { id: '2', title: '', sections: [section(21)] },
        { id: '3', title: 'VideoPlayer', sections: [section(31)] },
        { id: '4', title: 'Sports', sections: [section(41), null, 'x', section(42)] },
        { id: '5', title: 'Sports', sections: [section(51)] },
        { title: 'No Id', sections: [section(61)] },
        { id: '7', title: 'No Sections' },
        { id: '8', title: 'Bad Sections', sections: { 0: section(81) } },
      ]),
    );
    // Four of ten entries remain. A missing id or an unusable section list does not cost a page
    // its place; it becomes undefined or []. The second 'Sports' goes because page 4 took the
    // title first.
    expect(pages.map((p) => [p.name, p.id, p.sections.map((s) => s.id)])).toEqual([
      ['Sports', '4', [41, 42]],
      ['No Id', undefined, [61]],
      ['No Sections', '7', []],
      ['Bad Sections', '8', []],
    ]);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'leaves out a page titled "%s", a name the page stack takes for one it has',
    (title) => {
      const pages = parseSectionData(
        feedWith([
          { id: '1', title, sections: [section(11)] },
          { id: '2', title: 'Weather', sections: [section(21)] },
        ]),
      );
      // The page after the refused one still comes through, so a bad title costs one page and not
      // the parse.
      expect(pages.map((p) => p.name)).toEqual(['Weather']);
    },
  );

  it('gives a section without settings an empty record, which takes the live channel', () => {
    const pages = parseSectionData(
      feedWith(
        [
          {
            id: '1',
            title: 'A',
            sections: [
              { id: 11, title: 'First' },
              { id: 12, settings: 7 },
            ],
          },
        ],
        'channel-1',
      ),
    );
    // The number 7 is replaced by an empty record just as missing settings are.
    expect(pages[0]?.sections.map((s) => s.settings)).toEqual([{ liveChannelID: 'channel-1' }, {}]);
  });
});
