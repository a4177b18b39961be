/*
 * Passes well-formed and damaged `videoOnDemand` lists through the reader and compares the
 * newscasts left. Only `id` decides whether an entry stays; other faults cost the member
 * concerned.
 */
import { toVodItems } from './toVodItems';

const image = (url: string) => ({ type: 'list', url, size: 'large' });

describe('toVodItems', () => {
  it('keeps the members the app reads from a well-formed newscast', () => {
    const item = {
      id: 'vod-1',
      title: 'News at Six',
      airDate: '2026-12-21T23:00:00Z',
      description: 'The day in Bayview',
      duration: 1740000,
      listImages: [image('https://img/a.jpg'), image('https://img/b.jpg')],
      posterImages: [image('https://img/p.jpg')],
      streamUrl: 'https://v/vod-1.m3u8',
    };
    // The added `__typename` is not in the schema, so it must be gone from the result while the
    // rest stays equal.
    expect(toVodItems([{ ...item, __typename: 'VideoOnDemand' }])).toEqual([item]);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['an object', { edges: [] }],
  ])('gives no newscasts for an answer that is %s', (_case, answer) => {
    expect(toVodItems(answer)).toEqual([]);
  });

  // A numeric id is not converted to text: `{ id: 3 }` is dropped like an entry without one.
  it('drops entries that are no record or have no id text', () => {
    expect(toVodItems([null, 'vod', { id: 3 }, { title: 'x' }, { id: 'vod-2' }])).toEqual([
      { id: 'vod-2' },
    ]);
  });

  // Each row gives the members added to a valid newscast and what remains of them. Unusable image
  // entries become blank ones instead of disappearing, so the good image stays third.
  it.each<[string, object, object]>([
    ['listImages a text', { listImages: 'https://img/a.jpg' }, {}],
    ['title a number', { title: 6 }, {}],
    ['duration a text', { duration: '29:00' }, {}],
    ['streamUrl null', { streamUrl: null }, {}],
    ['airDate an object', { airDate: {} }, {}],
    [
      'image entries that are no record, or lack their texts',
      { listImages: [null, { url: 7 }, image('https://img/c.jpg')] },
      {
        listImages: [
          { type: '', url: '', size: '' },
          { type: '', url: '', size: '' },
          image('https://img/c.jpg'),
        ],
      },
    ],
  ])('leaves out %s', (_case, members, kept) => {
    expect(toVodItems([{ id: 'vod-1', ...members }])).toEqual([{ id: 'vod-1', ...kept }]);
  });
});
