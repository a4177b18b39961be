/*
 * Pins the exact request address once, then parses built addresses back to check that awkward
 * texts survive as a single query value.
 */
import { searchUrl } from './searchUrl';

describe('searchUrl', () => {
  it('puts the keys in order and the text in one query value', () => {
    expect(searchUrl('https://search.example.com/json.aspx', 'k3y', 'rock & roll')).toBe(
      'https://search.example.com/json.aspx?queryly_key=k3y&endindex=0&batchsize=20' +
        '&facetedkey=body&facetedvalue=type:%22video%22' +
        '&extendeddatafields=guid,section,promo_image&query=rock%20%26%20roll',
    );
  });

  it.each([
    'city council',
    'Q&A',
    '#1 story',
    'C++ 1+1',
    'café',
    'niño 100%',
    '?=/',
    'say "cheese"',
    "o'clock",
    'straße',
    '`~!@$^*()[]{}|\\;:<>,.¡¿ᵃ°¢€£¥',
  ])('a service reading the address gets back %p', (text) => {
    const params = new URL(searchUrl('http://127.0.0.1/json.aspx', 'k', text)).searchParams;
    // Unencoded, "Q&A" would read back as "Q" plus a stray key "A", and the plus signs of "C++
    // 1+1" as spaces; comparing both the values and the key list catches either.
    expect(params.getAll('query')).toEqual([text]);
    expect([...params.keys()]).toEqual([
      'queryly_key',
      'endindex',
      'batchsize',
      'facetedkey',
      'facetedvalue',
      'extendeddatafields',
      'query',
    ]);
  });
});
