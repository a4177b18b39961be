/*
 * Feeds malformed answers to the two channel readers and checks how much survives. Damage costs
 * only the smallest part that can be dropped: a member before its channel, a channel before the
 * list.
 */
import { toLiveChannel, toTidecastData } from './toTidecastData';

describe('the live-channel answers at the edge', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a channel list that is a text counts as empty',
      { liveChannels: 'wlke' },
      { liveChannels: [] },
    ],
    ['a missing list counts as empty', {}, { liveChannels: [] }],
    [
      'entries that are no records, or have no id, are dropped',
      { liveChannels: [null, 'wlke', { title: 'No id' }, { id: 'ch-1' }] },
      { liveChannels: [{ id: 'ch-1' }] },
    ],
    [
      'a member of the wrong form is ignored',
      { liveChannels: [{ id: 'ch-1', posterImages: 'poster.jpg', onNow: { title: 3 } }] },
      { liveChannels: [{ id: 'ch-1', onNow: {} }] },
    ],
  ])('%s', (_case, data, records) => {
    expect(toTidecastData(data)).toEqual(records);
  });

  // An array is an object to JavaScript but no data record, so it gives null just as null does.
  it('gives no data for an answer without a data record', () => {
    expect(toTidecastData(null)).toBeNull();
    expect(toTidecastData(['ch-1'])).toBeNull();
  });

  // `toEqual` overlooks a member that is undefined but not one that is null, so the first
  // expectation fails if the null is lost.
  it('keeps a null stream address apart from a missing one', () => {
    expect(toLiveChannel({ id: 'ch-1', streamUrl: null })).toEqual({ id: 'ch-1', streamUrl: null });
    expect(toLiveChannel({ id: 'ch-1' })).toEqual({ id: 'ch-1' });
  });

  it('gives no single channel for a record without id', () => {
    expect(toLiveChannel({ streamUrl: 'http://live/a.m3u8' })).toBeUndefined();
    expect(toLiveChannel(null)).toBeUndefined();
  });
});
