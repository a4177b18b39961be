/*
 * Checks which address is chosen from a list of candidate files: first what is filtered out, then
 * how the rest are ranked by width and bitrate.
 */
import { pickMediaFile, type VastMediaFile } from './pickMediaFile';

/**
 * The defaults pass every filter, and `more` is spread last, so a case names only the member that
 * should change the outcome.
 */
const mp4 = (fileURL: string, more: Partial<VastMediaFile> = {}): VastMediaFile => ({
  fileURL,
  mimeType: 'video/mp4',
  deliveryType: 'progressive',
  apiFramework: null,
  width: 640,
  bitrate: 500,
  ...more,
});

const playsMp4AndWebm = (type: string) => type === 'video/mp4' || type === 'video/webm';

describe('the media file an ad plays', () => {
  // Rejected files are often the wider ones: the 1280 stream would beat the 640 file if delivery
  // were ignored. A width of exactly 1920 still fits, while 3840 does not; with only 7680 and 3840
  // the order flips and 3840 wins.
  it.each<[string, VastMediaFile[], string | undefined]>([
    ['none of an empty list', [], undefined],
    [
      'skips kinds the browser cannot play',
      [mp4('a.3gp', { mimeType: 'video/3gpp' }), mp4('b.mp4')],
      'b.mp4',
    ],
    [
      'skips interactive creatives and streaming delivery',
      [
        mp4('vpaid.js', { apiFramework: 'VPAID', mimeType: 'video/mp4' }),
        mp4('stream.mp4', { deliveryType: 'streaming', width: 1280 }),
        mp4('file.mp4'),
      ],
      'file.mp4',
    ],
    ['skips a file without address', [mp4(''), mp4('b.mp4', { width: 320 })], 'b.mp4'],
    [
      'takes the widest that fits the TV screen',
      [mp4('360.mp4'), mp4('1080.mp4', { width: 1920 }), mp4('2160.mp4', { width: 3840 })],
      '1080.mp4',
    ],
    [
      'takes the higher bitrate between equals',
      [
        mp4('low.mp4', { width: 1280, bitrate: 800 }),
        mp4('high.mp4', { width: 1280, bitrate: 2500 }),
      ],
      'high.mp4',
    ],
    [
      'takes the narrowest when none fits',
      [mp4('8k.mp4', { width: 7680 }), mp4('4k.mp4', { width: 3840 })],
      '4k.mp4',
    ],
    ['skips a file without a type', [mp4('untyped.mp4', { mimeType: null })], undefined],
  ])('%s', (_case, files, expected) => {
    expect(pickMediaFile(files, playsMp4AndWebm)).toBe(expected);
  });
});
