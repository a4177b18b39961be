/**
 * @jest-environment node
 */
import {
  captionFileOf,
  livePlaylist,
  loopFromPlaylist,
  LIVE_WINDOW,
  segmentFileOf,
} from './liveLoop';

/**
 * Three segments against a window of four: wherever the window starts, it crosses a loop start
 * after its first entry, so each playlist contains a discontinuity tag.
 */
const SOURCE = `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:2
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:2.000000,
seg-000.ts
#EXTINF:2.000000,
seg-001.ts
#EXTINF:2.000000,
seg-002.ts
#EXT-X-ENDLIST
`;

const loop = loopFromPlaylist(SOURCE);

interface Parsed {
  mediaSequence: number;
  discontinuitySequence: number;
  /** Per listed segment: its sequence and its discontinuity sequence number. */
  segments: { sequence: number; discontinuity: number }[];
  ended: boolean;
}

/** Reads a live playlist the way a player numbers its segments. */
function parse(playlist: string): Parsed {
  const lines = playlist.trim().split('\n');
  // A tag that is absent gives NaN, which fails the later comparisons.
  const tag = (name: string) => Number(lines.find((l) => l.startsWith(name))?.split(':')[1]);
  const mediaSequence = tag('#EXT-X-MEDIA-SEQUENCE');
  const discontinuitySequence = tag('#EXT-X-DISCONTINUITY-SEQUENCE');
  let discontinuity = discontinuitySequence;
  let sequence = mediaSequence;
  const segments: Parsed['segments'] = [];
  for (const line of lines) {
    // The whole line is compared, since the DISCONTINUITY-SEQUENCE tag begins with the same text.
    // The tag counts for the segment after it.
    if (line === '#EXT-X-DISCONTINUITY') discontinuity += 1;
    if (!line.startsWith('#')) {
      // Each parse also checks that the file names run on from the media sequence without a gap.
      expect(line).toBe(`seg-${sequence}.ts`);
      segments.push({ sequence: sequence++, discontinuity });
    }
  }
  return { mediaSequence, discontinuitySequence, segments, ended: playlist.includes('ENDLIST') };
}

describe('live playlist over a looped clip', () => {
  test('slides with the clock: one segment later every segment length', () => {
    // A multiple of 2000, so it falls exactly on a segment boundary: 900,000,000 segments are
    // complete and the window starts at 899,999,996. At t + 1999 the count is unchanged, at t +
    // 2000 it is one higher.
    const t = 1_800_000_000_000;
    const first = parse(livePlaylist(loop, t));
    const later = parse(livePlaylist(loop, t + 2000));

    expect(first.ended).toBe(false);
    expect(first.segments).toHaveLength(LIVE_WINDOW);
    expect(later.mediaSequence).toBe(first.mediaSequence + 1);
    expect(parse(livePlaylist(loop, t + 1999)).mediaSequence).toBe(first.mediaSequence);
  });

  test('every segment keeps its discontinuity number from one playlist to the next', () => {
    const numbering = new Map<number, number>();
    const t = 1_800_000_000_000;
    // Twelve windows of four, each one further on, cover 15 sequence numbers and so several loop
    // starts.
    for (let step = 0; step < 12; step++) {
      for (const { sequence, discontinuity } of parse(livePlaylist(loop, t + step * 2000))
        .segments) {
        // On first sight a number is compared with itself and passes; from then on the stored
        // value must hold.
        expect(numbering.get(sequence) ?? discontinuity).toBe(discontinuity);
        numbering.set(sequence, discontinuity);
      }
    }
    // The number goes up exactly where the loop starts over.
    for (const [sequence, discontinuity] of numbering) {
      // The lowest sequence has no predecessor to compare with.
      const before = numbering.get(sequence - 1);
      if (before === undefined) continue;
      expect(discontinuity - before).toBe(sequence % 3 === 0 ? 1 : 0);
    }
  });

  test('the captions window lists a caption file for every video segment, in step', () => {
    // Halfway through a segment, so the window must round down to whole segments.
    const t = 1_800_000_000_000 + 3000;
    const video = livePlaylist(loop, t).split('\n');
    const captions = livePlaylist(loop, t, 'captions').split('\n');
    // Only the file names may differ; tags, times and line order have to match exactly.
    expect(captions).toEqual(video.map((line) => line.replace(/^seg-(\d+)\.ts$/, 'cap-$1.vtt')));
    expect(captions.filter((line) => line.startsWith('cap-'))).toHaveLength(LIVE_WINDOW);
    expect([0, 4, 5].map((n) => captionFileOf(loop, n))).toEqual([
      'cap-000.vtt',
      'cap-001.vtt',
      'cap-002.vtt',
    ]);
  });

  test('a sequence number plays the loop file it maps to', () => {
    // The large number leaves remainder 2 when divided by 3, hence the third file.
    expect([0, 1, 2, 3, 898_998_650].map((n) => segmentFileOf(loop, n))).toEqual([
      'seg-000.ts',
      'seg-001.ts',
      'seg-002.ts',
      'seg-000.ts',
      'seg-002.ts',
    ]);
  });
});
