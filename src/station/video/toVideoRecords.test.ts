/*
 * Feeds raw answers to `toVideoRecords` and compares what survives. An answer that is no list
 * yields no records, an entry without a text `_id` is dropped whole, a member of the wrong type
 * goes while its record stays, and a wrong stream is emptied but keeps its position.
 */
import { toVideoRecords } from './toVideoRecords';

const streams = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ stream_type: 'ts', url: `https://v/${n}.m3u8` }));

describe('toVideoRecords', () => {
  it('keeps the members the app reads from a well-formed record', () => {
    // `type`, `meta_title` and the picture's own `type` are absent from the expected result
    // because the schema does not declare them; `stream_type` is declared and stays.
    const record = {
      _id: 'a1',
      type: 'video',
      headlines: { basic: 'Storm rolls in', meta_title: 'x' },
      subheadlines: { basic: 'Winds up to 50 mph' },
      promo_items: { basic: { type: 'image', url: 'https://img/storm.jpg' } },
      display_date: '2026-12-22T22:15:00Z',
      duration: 5000,
      streams: streams(8),
    };
    expect(toVideoRecords([record])).toEqual([
      {
        _id: 'a1',
        headlines: { basic: 'Storm rolls in' },
        subheadlines: { basic: 'Winds up to 50 mph' },
        promo_items: { basic: { url: 'https://img/storm.jpg' } },
        display_date: '2026-12-22T22:15:00Z',
        duration: 5000,
        streams: streams(8),
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { items: [] }],
    ['a text', '[]'],
  ])('gives no records for an answer that is %s', (_case, answer) => {
    expect(toVideoRecords(answer)).toEqual([]);
  });

  it('drops entries that are no record or have no _id text, keeping the order of the rest', () => {
    const answer = [null, 7, 'x', [], { _id: 5 }, { headlines: {} }, { _id: 'b' }, { _id: 'c' }];
    expect(toVideoRecords(answer).map((r) => r._id)).toEqual(['b', 'c']);
  });

  // The third column is what remains beside `_id`. A loss stops at the nearest optional member: `{
  // basic: 7 }` loses only `basic` and leaves `headlines: {}`, while `headlines: 'Storm'` loses
  // `headlines` itself.
  it.each<[string, object, object]>([
    ['headlines null', { headlines: null }, {}],
    ['headlines a text', { headlines: 'Storm' }, {}],
    ['a headline that is a number', { headlines: { basic: 7 } }, { headlines: {} }],
    ['subheadlines a list', { subheadlines: ['x'] }, {}],
    ['promo_items a text', { promo_items: 'img.jpg' }, {}],
    [
      'a picture url that is a number',
      { promo_items: { basic: { url: 3 } } },
      { promo_items: { basic: {} } },
    ],
    ['display_date a number', { display_date: 1766441700 }, {}],
    ['duration a text', { duration: '90' }, {}],
    ['duration not finite', { duration: null }, {}],
    ['streams a text', { streams: 'https://v/0.m3u8' }, {}],
    ['streams an object', { streams: { 5: { url: 'https://v/5.m3u8' } } }, {}],
  ])('leaves out %s', (_case, members, kept) => {
    // `toEqual` treats a member set to undefined like a missing one, so either form passes.
    expect(toVideoRecords([{ _id: 'a1', ...members }])).toEqual([{ _id: 'a1', ...kept }]);
  });

  it('keeps every rendition in its place, so the sixth stays the sixth', () => {
    const [record] = toVideoRecords([
      {
        _id: 'a1',
        streams: [null, 'x', { url: 4 }, {}, { url: 'https://v/4' }, { url: 'https://v/5' }],
      },
    ]);
    expect(record?.streams).toEqual([
      {},
      {},
      {},
      {},
      { url: 'https://v/4' },
      { url: 'https://v/5' },
    ]);
  });

  it('ignores members a record only inherits', () => {
    const entry = Object.create({ headlines: { basic: 'inherited' } }) as object;
    Object.assign(entry, { _id: 'a1' });
    expect(toVideoRecords([entry])).toEqual([{ _id: 'a1' }]);
  });
});
