/*
 * Checks the time rules of an ad as pure functions: each case hands over a progress record and a
 * `now` in milliseconds, so no timer or video element is needed. The failure cases spread
 * `playing` and change only the fields they are about, which leaves the shared record untouched.
 */
import {
  AD_START_TIMEOUT_MS,
  AD_STALL_TIMEOUT_MS,
  adDuration,
  adFailure,
  MAX_AD_SECONDS,
  maxAdSeconds,
  type AdProgress,
} from './adLimits';
import { vastErrorCode } from './vastErrorCodes';

/** An ad that started at 1000 ms, moved last at 2000 ms, 1 s into its 15 s. */
const playing: AdProgress = {
  loadedAt: 0,
  startedAt: 1000,
  movedAt: 2000,
  position: 1,
  paused: false,
  duration: 15,
};

describe('the time limits of an ad', () => {
  // Limits are inclusive: an ad last moved at 2000 ms is still fine at 6999 and stalled at 7000. A
  // 15 s ad may run to 15 + 5 = 20 s, so 19.9 passes and 20 fails. The length is tested before the
  // pause, hence the paused ad at 30 s still ends.
  it.each<[string, AdProgress, number, ReturnType<typeof adFailure>]>([
    ['waits for a start within the limit', { ...playing, startedAt: undefined }, 4999, undefined],
    [
      'gives up an ad that does not start',
      { ...playing, startedAt: undefined },
      AD_START_TIMEOUT_MS,
      'startTimeout',
    ],
    ['lets a moving ad play', playing, 2000 + AD_STALL_TIMEOUT_MS - 1, undefined],
    ['gives up a playing ad that stands still', playing, 2000 + AD_STALL_TIMEOUT_MS, 'stalled'],
    [
      'never calls an ad the viewer paused stalled',
      { ...playing, paused: true },
      2000 + 10 * AD_STALL_TIMEOUT_MS,
      undefined,
    ],
    ['lets an ad overrun its length a little', { ...playing, position: 19.9 }, 2100, undefined],
    ['gives up an ad far past its length', { ...playing, position: 20 }, 2100, 'tooLong'],
    [
      'gives up an ad of unknown length at the longest an ad may play',
      { ...playing, duration: 0, position: MAX_AD_SECONDS },
      2100,
      'tooLong',
    ],
    [
      'calls an ad past its length too long even while paused',
      { ...playing, paused: true, position: 30 },
      60000,
      'tooLong',
    ],
  ])('%s', (_case, progress, now, expected) => {
    expect(adFailure(progress, now)).toBe(expected);
  });

  it('caps the length a long ad claims', () => {
    expect(maxAdSeconds(30)).toBe(35);
    // 600 + 5 would be 605, so the cap of 120 wins.
    expect(maxAdSeconds(600)).toBe(MAX_AD_SECONDS);
  });

  // NaN and Infinity must become 0, which `maxAdSeconds` reads as unknown and answers with the
  // full cap.
  it.each([
    ['the creative', 15, 14.8, 15],
    ['the media, when the creative gives none', undefined, 14.8, 14.8],
    ['the media, when the creative says -1', -1, 14.8, 14.8],
    ['nothing while neither is known', undefined, NaN, 0],
    ['nothing for a stream of unbounded length', undefined, Infinity, 0],
  ])('takes the length from %s', (_case, declared, media, expected) => {
    expect(adDuration(declared, media)).toBe(expected);
  });
});

describe('the error code of each ad failure', () => {
  // `mediaError` never comes from `adFailure`; `playAdBreak` passes it when the video element
  // reports an error.
  it.each([
    ['startTimeout', 402],
    ['stalled', 402],
    ['tooLong', 202],
    ['mediaError', 405],
  ] as const)('%s reports %i', (failure, code) => {
    expect(vastErrorCode(failure)).toBe(code);
  });
});
