/*
 * Runs the video API over a fake `getJson`, so no request leaves the test. Each case goes the
 * whole way from id to lookup address, through the raw answer and its clean-up, to the playable
 * record with its url, and the mock shows which address was asked for, if any.
 */
import { streamsOf, videoRecordOf } from '../../../fixtures/videoRecords';
import type { VideoRecord } from '../video/VideoRecord';
import { createVideoApi } from './createVideoApi';

const streams = (count: number) => streamsOf(count, 'https://video.example.com');
const record = (id: string, streamCount: number): VideoRecord =>
  videoRecordOf({ id, streams: streams(streamCount) });

function apiAnswering(answer: unknown) {
  const getJson = jest.fn(async (_url: string) => answer);
  return { getJson, api: createVideoApi({ http: { getJson }, videoApiBase: 'http://api.test' }) };
}

describe('lookupPlayableVideo', () => {
  const playable = record('a1', 6);

  // The rows with a bad first element put a playable record second. `toVideoRecords` drops bad
  // entries, so the lookup must cut the answer to its first element before that step; otherwise
  // the second record would move up and play.
  it.each<[string, unknown, VideoRecord | undefined]>([
    ['a playable first record', [playable, record('b2', 8)], playable],
    ['an empty list', [], undefined],
    ['a first record with five streams', [record('a1', 5), playable], undefined],
    ['an answer that is no list', { _id: 'a1' }, undefined],
    ['a first element that is no video record', [{ streams: streams(6) }, playable], undefined],
    ['a first element that is null', [null, playable], undefined],
  ])('%s', async (_case, answer, expected) => {
    const { api } = apiAnswering(answer);
    const found = await api.lookupPlayableVideo('a1');
    expect(found?.record).toEqual(expected);
    // The fixture's streams are expected to count from 0, so the sixth one ends in `5.m3u8`.
    expect(found?.url).toBe(expected ? 'https://video.example.com/5.m3u8' : undefined);
  });

  it('asks for the uuid as one query value', async () => {
    const { api, getJson } = apiAnswering([]);
    // Left as they are, "&" would start another parameter and "#" would cut the rest off as a
    // fragment.
    await api.findByUuid('a b&c#d');
    expect(getJson).toHaveBeenCalledWith(
      'http://api.test/api/v1/ansvideos/findByUuid?uuid=a%20b%26c%23d',
    );
  });

  // Found by the fuzzed lookups: percent-encoding refused the id, and the lookup threw.
  it.each([
    ['half of a surrogate pair', '\uD800'],
    ['a surrogate pair the wrong way round', '\uDC00\uD800'],
  ])('asks nothing for an id with %s, and finds nothing', async (_case, uuid) => {
    // The fake would answer with a playable record, so finding nothing can only come from the id.
    const { api, getJson } = apiAnswering([playable]);
    await expect(api.lookupPlayableVideo(uuid)).resolves.toBeUndefined();
    await expect(api.findByUuid(uuid)).resolves.toEqual([]);
    expect(getJson).not.toHaveBeenCalled();
  });

  it('leaves a failed request to the caller', async () => {
    const getJson = jest.fn(async () => {
      throw new Error('HTTP 404');
    });
    const api = createVideoApi({ http: { getJson }, videoApiBase: 'http://api.test' });
    // The rejection must come through as it is: undefined would look the same as a video that
    // cannot be played.
    await expect(api.lookupPlayableVideo('a1')).rejects.toThrow('HTTP 404');
  });
});
