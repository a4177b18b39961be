/*
 * Feeds toSearchResults well-formed, partly wrong and unusable answers, and checks which rows come
 * out. The thread through the cases is that a row's id is its position in the answer, not in the
 * resulting list, and that wrong input shortens the list or blanks a member instead of throwing.
 */
import { toSearchResults } from './toSearchResults';

/**
 * Carries a type member that the rows do not have, so the full comparison below also shows that it
 * is not passed on.
 */
const item = (n: number, promo_image: string) => ({
  _id: `story-${n}`,
  title: `Title ${n}`,
  description: `Summary ${n}`,
  promo_image,
  pubdate: 'Oct 5, 2023',
  link: `https://lakeshore8.example.com/news/${n}`,
  guid: `0000000${n}-0000-4000-8000-000000000000`,
  type: 'video',
});

describe('toSearchResults', () => {
  it('skips resizer images but keeps counting positions', () => {
    const results = toSearchResults({
      items: [
        item(0, 'https://img.example.com/0.jpg'),
        item(1, '/resizer/abc=/1.jpg'),
        item(2, 'https://img.example.com/2.jpg'),
      ],
    });
    expect(results.map((result) => result.id)).toEqual(['0', '2']);
    expect(results[1]).toEqual({
      id: '2',
      story_id: 'story-2',
      title: 'Title 2',
      description: 'Summary 2',
      promo_image: 'https://img.example.com/2.jpg',
      pubdate: 'Oct 5, 2023',
      link: 'https://lakeshore8.example.com/news/2',
      guid: '00000002-0000-4000-8000-000000000000',
    });
  });

  it('skips entries that are no record, still counting them, and reads wrong members as ""', () => {
    // Positions 0 and 1 give no row, yet the third entry keeps id "2"; its numeric title costs it
    // only that member.
    const results = toSearchResults({ items: [null, 'x', { ...item(2, ''), title: 7 }] });
    expect(results).toEqual([expect.objectContaining({ id: '2', title: '', story_id: 'story-2' })]);
  });

  it('keeps images that only mention the resizer further on', () => {
    const results = toSearchResults({ items: [item(0, 'https://img.example.com/resizer/0.jpg')] });
    expect(results).toHaveLength(1);
  });

  // Jest spreads rows into arguments only when every row is an array, so in this mixed table []
  // arrives as the answer itself.
  it.each([{}, { items: null }, { items: 'none' }, null, [], 'text'])(
    'gives no results for the answer %p',
    (answer) => {
      expect(toSearchResults(answer)).toEqual([]);
    },
  );
});
