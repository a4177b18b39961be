/**
 * Every edge that turns an outside document into the app's records, fed documents of its
 * format damaged at random: it never throws, what it gives has the records' form, and what it
 * gives comes from the document (nothing made up). Well-formed documents come out whole.
 */
import fc from 'fast-check';
import * as z from 'zod/mini';
import {
  channelListAnswers,
  fuzzRuns,
  liveChannelAnswers,
  lookupAnswers,
  searchAnswers,
  sectionFeeds,
  setupFeeds,
  validChannelListData,
  validLiveChannel,
  validLookupAnswer,
  validSearchAnswer,
  validSectionFeed,
  validSetupFeed,
  validVideoOnDemandAnswer,
  videoOnDemandAnswers,
  type Json,
} from '../../../fixtures/stationData';
import { setAdvertisingId } from '../advertisingId';
import { ParseDate, formatTime } from '../dates/ParseDate';
import {
  previousNewscastCount,
  resetPreviousNewscastLimits,
  updatePreviousNewscastLimits,
} from '../feed/previousNewscastLimits';
import { setupFeedSchema } from '../feed/setupFeedSchema';
import { readSetupFeed, toSetupFeed } from '../feed/toSetupFeed';
import { searchAnswerSchema } from '../search/searchAnswerSchema';
import { createSearch } from '../search/createSearch';
import { toSearchResults } from '../search/toSearchResults';
import { liveChannelSchema, tidecastDataSchema, vodItemsSchema } from '../tidecast/tidecastSchema';
import { toLiveChannel, toTidecastData } from '../tidecast/toTidecastData';
import { requestLiveStream, requestTidecastData, requestVODData } from '../tidecast/tidecastClient';
import { toVodItems } from '../tidecast/toVodItems';
import { playableUrl } from '../video/playableUrl';
import { toVideoRecords } from '../video/toVideoRecords';
import { videoDuration, videoPromoImage, videoSubheadline, videoTitle } from '../video/videoFields';
import { videoRecordsSchema } from '../video/videoRecordSchema';
import { createVideoApi } from '../videoApi/createVideoApi';
import { documentPathOf, salvage, type RecordPath } from './salvage';

// The live-channel service answers what each case gives.
const mockAnswer = { current: null as unknown };
// Both methods hand out the current answer whatever the address. It is read at the time of the
// call, so a case only has to set it before its request.
jest.mock('../../platform/http', () => ({
  http: { postJson: async () => mockAnswer.current, getJson: async () => mockAnswer.current },
}));
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/platformMocks').deviceModule(),
);

/**
 * Gives undefined for null and primitives instead of throwing, since a damaged answer can hold
 * anything at any place. Lists pass as well: the member "0" of [5] is 5.
 */
const member = (holder: unknown, name: string): unknown =>
  typeof holder === 'object' && holder !== null
    ? (holder as Record<string, unknown>)[name]
    : undefined;

/** The `data` member the live-channel client takes out of an answer. */
const dataOf = (answer: unknown) => member(answer, 'data');

/**
 * One row of the table below: how to make documents of a format, how the app reads them, and what
 * it gets when nothing can be used.
 */
interface Edge {
  /** The format's name. */
  format: string;
  /**
   * Documents with random damage. They feed the first property, while the undamaged ones in `well`
   * feed the second.
   */
  documents: fc.Arbitrary<Json>;
  well: fc.Arbitrary<Json>;
  /** What the edge is handed of an answer (the live-channel client takes members out first). */
  handed: (answer: Json) => unknown;
  /**
   * The schema the tests salvage with. It has to be the one behind `records`, or the two results
   * would differ.
   */
  schema: z.core.$ZodType;
  /** The edge as the app calls it. */
  records: (document: unknown) => unknown;
  /** What the edge gives for a document it cannot use at all. */
  none: unknown;
}

const EDGES: Edge[] = [
  {
    format: 'setup feed',
    documents: setupFeeds(),
    well: validSetupFeed,
    handed: (answer) => answer,
    schema: setupFeedSchema,
    // A null from the reader becomes undefined, the value this row names as `none`.
    records: (document) => toSetupFeed(document) ?? undefined,
    none: undefined,
  },
  {
    format: 'channel list',
    documents: channelListAnswers(),
    well: validChannelListData.map((data) => ({ data })),
    handed: dataOf,
    schema: tidecastDataSchema,
    records: (data) => toTidecastData(data) ?? undefined,
    none: undefined,
  },
  {
    format: 'one channel',
    documents: liveChannelAnswers(),
    well: validLiveChannel as fc.Arbitrary<Json>,
    handed: (channel) => channel,
    schema: liveChannelSchema,
    records: toLiveChannel,
    none: undefined,
  },
  {
    format: 'previous newscasts',
    documents: videoOnDemandAnswers(),
    well: validVideoOnDemandAnswer,
    // Two steps into the answer: {"data":{"videoOnDemand":[…]}} hands over the list, and an answer
    // without data hands over undefined.
    handed: (answer) => member(dataOf(answer), 'videoOnDemand'),
    schema: vodItemsSchema,
    records: toVodItems,
    none: [],
  },
  {
    format: 'section feed',
    documents: sectionFeeds(),
    well: validSectionFeed,
    handed: (answer) => answer,
    schema: videoRecordsSchema,
    records: toVideoRecords,
    none: [],
  },
  {
    format: 'lookup by uuid',
    documents: lookupAnswers(),
    well: validLookupAnswer,
    handed: (answer) => answer,
    schema: videoRecordsSchema,
    records: toVideoRecords,
    none: [],
  },
  {
    format: 'search answer',
    documents: searchAnswers(),
    well: validSearchAnswer,
    handed: (answer) => answer,
    schema: searchAnswerSchema,
    // Salvages the answer without reshaping it, so its leaves keep their places in the document.
    // The rows that toSearchResults makes of it have a case of their own below.
    records: (answer) => salvage(searchAnswerSchema, answer).value,
    none: undefined,
  },
];

/** Every primitive of `value` with its place. */
function leavesOf(value: unknown, path: RecordPath = []): [RecordPath, unknown][] {
  // Null counts as a primitive here. For {"a":[1,{"b":null}]} the result is 1 at a, 0 and null at
  // a, 1, b.
  if (typeof value !== 'object' || value === null) return [[path, value]];
  const entries = Array.isArray(value)
    ? value.map((entry, index) => [index, entry] as const)
    : Object.entries(value);
  // An empty list or object has no entries and so adds no leaves: its presence goes unchecked by
  // the comparison of leaves.
  return entries.flatMap(([key, entry]) => leavesOf(entry, [...path, key]));
}

function valueAt(document: unknown, path: RecordPath): unknown {
  let current = document;
  // List places are numbers in a path, and member takes names, so 0 is looked up as "0". Once a
  // step is missing, the rest of the way stays undefined.
  for (const key of path) current = member(current, String(key));
  return current;
}

describe.each(EDGES)('the $format edge', ({ documents, well, handed, schema, records, none }) => {
  it('gives records of their form, made only of the values of the document', () => {
    fc.assert(
      fc.property(documents, (answer) => {
        const document = handed(answer);
        const { value, repairs } = salvage(schema, document);
        const made = records(document);
        // When nothing could be salvaged, value is undefined and the edge must give its own empty
        // result, such as [] for a section feed.
        expect(made).toEqual(value ?? none);
        if (value === undefined) return;
        // What salvage gives must pass the schema as it stands, with no further repair.
        expect(z.safeParse(schema, value).success).toBe(true);
        for (const [path, leaf] of leavesOf(value)) {
          // Leaving an entry out moves the later ones up: without entry 0, the document's entry 1
          // sits at place 0 of the records. The repairs lead each place back to the one it had in
          // the document.
          const given = valueAt(document, documentPathOf(path, repairs));
          // An image entry's texts default to "" where the service gives none of its own.
          if (leaf === '' && typeof given !== 'string') continue;
          // Compared as JSON, which has no -0 of its own.
          expect([path, JSON.stringify(leaf)]).toEqual([path, JSON.stringify(given)]);
        }
      }),
      fuzzRuns(250),
    );
  });

  it('keeps a well-formed document whole', () => {
    fc.assert(
      fc.property(well, (answer) => {
        const { repairs } = salvage(schema, handed(answer));
        // The first property would also hold for an edge that threw everything away. An empty
        // repair list is what shows that nothing of a good document is lost.
        expect(repairs).toEqual([]);
      }),
      fuzzRuns(100),
    );
  });
});

describe('list edges', () => {
  it.each<[string, fc.Arbitrary<Json>, z.core.$ZodType, (answer: unknown) => unknown[]]>([
    ['section feed', sectionFeeds(), videoRecordsSchema, toVideoRecords],
    [
      'previous newscasts',
      videoOnDemandAnswers().map((answer) => member(dataOf(answer), 'videoOnDemand') as Json),
      vodItemsSchema,
      toVodItems,
    ],
  ])('keep every well-formed entry of a %s, in order', (_format, documents, schema, records) => {
    fc.assert(
      fc.property(documents, (answer) => {
        const made = records(answer);
        // An answer that is not a list has no entries to keep, so the edge must give an empty list
        // and the rest of the check does not apply.
        if (!Array.isArray(answer)) {
          expect(made).toEqual([]);
          return;
        }
        // Each entry is parsed in a list of its own, so a damaged neighbour cannot make it fail.
        // An entry that fails adds nothing to the expected ones.
        const whole = answer.flatMap((entry) => {
          const parsed = z.safeParse(schema, [entry]);
          return parsed.success ? (parsed.data as unknown[]) : [];
        });
        // Counts how many well-formed entries turn up in order, passing over repaired ones between
        // them. With A and C well-formed and A, B, C made, it goes to 1 at A, stays at B and
        // reaches 2 at C. A lost or misplaced entry leaves it short.
        let at = 0;
        for (const entry of made) if (at < whole.length && isEqual(entry, whole[at])) at += 1;
        expect(at).toBe(whole.length);
      }),
      fuzzRuns(200),
    );
  });
});

/**
 * Comparing as JSON treats a member that is undefined like one that is absent. The tests above can
 * use this constant because their callbacks run after the module has loaded.
 */
const isEqual = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

describe('the readers of the records', () => {
  it('turn every video record into tile texts, a length and at most one playable address', () => {
    fc.assert(
      fc.property(fc.oneof(sectionFeeds(), lookupAnswers()), (answer) => {
        for (const record of toVideoRecords(answer)) {
          expect(typeof videoTitle(record)).toBe('string');
          expect(typeof videoSubheadline(record)).toBe('string');
          const image = videoPromoImage(record);
          // An image is either left out or a text that is not empty, so a tile needs to test only
          // for undefined.
          expect(image === undefined || (typeof image === 'string' && image !== '')).toBe(true);
          // Rules out NaN and the infinities, whatever the record gives as its length.
          expect(Number.isFinite(videoDuration(record))).toBe(true);
          const url = playableUrl(record);
          // The only address that may come out is that of the stream at index 5, so a record with
          // fewer than six streams gives undefined.
          expect(url === undefined || url === record.streams?.[5]?.url).toBe(true);
          expect(typeof ParseDate(record.display_date)).toBe('string');
        }
      }),
      fuzzRuns(200),
    );
  });

  it('turn every search answer into rows of texts, numbered by their place in the answer', () => {
    fc.assert(
      fc.property(searchAnswers(), (answer) => {
        const results = toSearchResults(answer);
        const items = member(answer, 'items');
        for (const result of results) {
          for (const text of Object.values(result)) expect(typeof text).toBe('string');
          // A path beginning this way names no host, so it must not reach a row in that form.
          expect(result.promo_image.startsWith('/resizer/')).toBe(false);
          // The id is the place in the raw answer and not in the results. If the entry at 0 is
          // left out, the row made from entry 1 still carries "1", and the lookup finds its
          // source.
          const entry: unknown = Array.isArray(items) ? items[Number(result.id)] : undefined;
          const guid = member(entry, 'guid');
          // An entry whose guid is missing or no text must show as an empty text in the row.
          expect(typeof guid === 'string' ? guid : '').toBe(result.guid);
        }
      }),
      fuzzRuns(250),
    );
  });

  it('take only whole, positive previous-newscast counts from any feed', () => {
    fc.assert(
      fc.property(fc.array(setupFeeds(), { minLength: 1, maxLength: 3 }), (feeds) => {
        // The limits live in their module and outlast a run, so each run starts from the initial
        // ones. Otherwise a failing sample could not be repeated on its own.
        resetPreviousNewscastLimits();
        for (const document of feeds) {
          const feed = toSetupFeed(document);
          if (feed) updatePreviousNewscastLimits(feed);
          // Read after every feed, including one that could not be used, so that neither a first
          // nor a later feed can spoil the count.
          const count = previousNewscastCount();
          // isSafeInteger refuses NaN, the infinities, fractions and anything that is not a
          // number; the second test refuses 0 and below.
          expect(Number.isSafeInteger(count) && count > 0).toBe(true);
        }
      }),
      fuzzRuns(150),
    );
    // Keeps the last run's limits from reaching the cases that follow.
    resetPreviousNewscastLimits();
  });

  it('read dates of any text as a date text or nothing', () => {
    const dates = fc.oneof(
      fc.string(),
      fc.date({ noInvalidDate: false }).map((date) => {
        // The generator may give an invalid Date, on which toISOString throws a RangeError. The
        // run then goes on with a text that is no date.
        try {
          return date.toISOString();
        } catch {
          return 'not a date';
        }
      }),
    );
    fc.assert(
      fc.property(dates, (text) => {
        const full = ParseDate(text);
        // The English weekday names all end in "day". The year may have a minus sign and more than
        // four digits, since the generated dates reach far beyond the present.
        expect(full === '' || /^\w+day \d{1,2}:\d\d [AP]M, \w{3} \d{1,2}, -?\d+$/.test(full)).toBe(
          true,
        );
        // The whole group is optional, so a time or an empty text passes and a text such as
        // "NaN:NaN AM" does not.
        expect(formatTime(text)).toMatch(/^(\d{1,2}:\d\d [AP]M)?$/);
      }),
      fuzzRuns(300),
    );
  });

  it('report each value it left out of a setup feed at a place of the document', () => {
    fc.assert(
      fc.property(setupFeeds(), (document) => {
        for (const repair of readSetupFeed(document).repairs) {
          expect(repair.path.length <= repair.causePath.length).toBe(true);
          // The value left out is the cause itself or something that holds it: an entry at a, 0
          // dropped for its member b has the cause a, 0, b. The shorter path must therefore begin
          // the longer one.
          expect(repair.causePath.slice(0, repair.path.length)).toEqual(repair.path);
        }
      }),
      fuzzRuns(150),
    );
  });
});

const memberOf = (holder: unknown, name: string): unknown =>
  typeof holder === 'object' && holder !== null
    ? (holder as Record<string, unknown>)[name]
    : undefined;

describe('the clients', () => {
  const answering = (answer: unknown) => ({ getJson: async () => answer });

  it('give a channel list, a channel and previous newscasts for any answer, or fail as asked', async () => {
    setAdvertisingId('device-1');
    // All three clients get answers of all three formats, so each also meets well-formed answers
    // that are meant for another.
    const answers = fc.oneof(channelListAnswers(), liveChannelAnswers(), videoOnDemandAnswers());
    // With an async property the assertion is a promise. Without awaiting it the test would end
    // before the runs could fail it.
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        // The runs follow one another, so the shared answer stays in place until the three
        // requests of this run are done.
        mockAnswer.current = answer;
        const list = await requestTidecastData();
        expect(list === null || Array.isArray(list.liveChannels)).toBe(true);
        const channel = await requestLiveStream('ch-news');
        expect(channel === undefined || typeof channel.id === 'string').toBe(true);
        // An answer without a list of newscasts is a failure, so that the section asks again.
        const held = memberOf(memberOf(answer, 'data'), 'videoOnDemand');
        // Only the list itself is required: a list whose entries are all damaged still counts as
        // an answer and gives an empty one.
        if (Array.isArray(held)) expect(Array.isArray(await requestVODData('ch-news'))).toBe(true);
        else await expect(requestVODData('ch-news')).rejects.toThrow('holds no list');
      }),
      fuzzRuns(150),
    );
  });

  it('look a video up by any id in any answer, and give it only when it plays', async () => {
    // The fixed ids are the awkward ones: encodeURIComponent throws on a lone surrogate such as
    // the first, and the other two would alter a query if they were put into it unescaped.
    const ids = fc.oneof(fc.uuid(), fc.string(), fc.constantFrom('\uD800', '%', '&uuid=x'));
    await fc.assert(
      fc.asyncProperty(lookupAnswers(), ids, async (answer, uuid) => {
        const api = createVideoApi({ http: answering(answer), videoApiBase: 'https://v.test' });
        const found = await api.lookupPlayableVideo(uuid);
        // A video that is found carries both its address and its record, and the two must agree.
        // Giving nothing is allowed, as many answers hold no playable video.
        if (found) expect(found.url).toBe(playableUrl(found.record));
        expect(Array.isArray(await api.findByUuid(uuid))).toBe(true);
      }),
      fuzzRuns(200),
    );
  });

  it('apply any search answer as the new results', async () => {
    await fc.assert(
      fc.asyncProperty(searchAnswers(), async (answer) => {
        // A new search for each run, so no results of an earlier answer are there to be returned.
        const search = createSearch({
          http: answering(answer),
          endpoint: 'https://search.test/json.aspx',
          querylyKey: 'key',
        });
        // The client must add nothing to and drop nothing from what the reader makes of the same
        // answer.
        expect(await search.searchData('storm')).toEqual(toSearchResults(answer));
      }),
      fuzzRuns(150),
    );
  });
});
