/*
 * Checks which address a video record is played from and what the field readers return for full,
 * sparse and odd records. `hls` and `mp4` build single streams and `video` wraps them in a record,
 * which goes straight to the functions without passing the schema, so the guards inside those
 * functions are what gets tested.
 */
import { playableUrl } from './playableUrl';
import { videoDuration, videoPromoImage, videoSubheadline, videoTitle } from './videoFields';
import type { VideoRecord, VideoStream } from './VideoRecord';

const hls = (n: number): VideoStream => ({
  stream_type: 'ts',
  url: `https://video.example.com/v/${n}.m3u8`,
});
const mp4 = (n: number): VideoStream => ({
  stream_type: 'mp4',
  url: `https://video.example.com/v/${n}.mp4`,
});
const video = (fields: Partial<VideoRecord> = {}): VideoRecord => ({
  _id: '2b6f0cc9-04d2-4c34-9b3e-35a7c8c3f1a0',
  ...fields,
});

describe('playableUrl', () => {
  const six = [1, 2, 3, 4, 5, 6].map(hls);

  // The streams count from 1 here, so index 5 holds `6.m3u8`. In the two rows whose sixth stream
  // has no usable url, the seventh has one: undefined shows that nothing falls back to it.
  it.each<[string, VideoStream[] | undefined, string | undefined]>([
    ['six HLS renditions: the sixth', six, 'https://video.example.com/v/6.m3u8'],
    ['renditions and MP4 files: still the sixth', [...six, mp4(7), mp4(8)], six[5]?.url],
    ['five streams', six.slice(0, 5), undefined],
    ['a sixth stream without url, others with one', [...six.slice(0, 5), {}, mp4(7)], undefined],
    ['a sixth stream with an empty url', [...six.slice(0, 5), { url: '' }, mp4(7)], undefined],
    ['no streams member', undefined, undefined],
    ['an empty list', [], undefined],
  ])('%s', (_case, streams, expected) => {
    // An empty list is truthy and reaches the record as `streams: []`; the undefined row leaves
    // the member out altogether.
    expect(playableUrl(video(streams ? { streams } : {}))).toBe(expected);
  });

  it('takes no record as not playable', () => {
    expect(playableUrl(undefined)).toBeUndefined();
  });
});

describe('video fields', () => {
  it('reads the members a tile and the player show', () => {
    const record = video({
      headlines: { basic: 'Storm rolls in' },
      subheadlines: { basic: 'Winds up to 50 mph' },
      promo_items: { basic: { url: 'https://img.example.com/storm.jpg' } },
      duration: 93000,
    });
    expect(videoTitle(record)).toBe('Storm rolls in');
    expect(videoSubheadline(record)).toBe('Winds up to 50 mph');
    expect(videoPromoImage(record)).toBe('https://img.example.com/storm.jpg');
    expect(videoDuration(record)).toBe(93000);
  });

  it('gives the defaults when members are missing', () => {
    const record = video({ headlines: {}, promo_items: { basic: {} } });
    expect(videoTitle(record)).toBe('');
    expect(videoSubheadline(record)).toBe('');
    expect(videoPromoImage(record)).toBeUndefined();
    expect(videoPromoImage(video())).toBeUndefined();
    expect(videoDuration(record)).toBe(0);
  });

  it('ignores a title that headlines only inherit', () => {
    // `basic` sits on the prototype, where a plain `headlines.basic` would find it; the
    // own-property check behind `videoTitle` is what leads to the default.
    const headlines = Object.create({ basic: 'inherited' }) as { basic?: string };
    expect(videoTitle(video({ headlines }))).toBe('');
  });
});
