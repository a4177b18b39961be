/*
 * Checks the player's time arithmetic as tables of cases, with plain numbers in and a target or
 * text out, so no player or page is needed. The NaN rows stand for a length not known yet.
 */
import { adCountdownText, skipLabel } from './adCountdown';
import { SEEK_STEP_SECONDS, seekTarget } from './seekTarget';

describe('seeking with left and right', () => {
  // Both ends clamp: 4 - 10 gives -6, raised to 0, and 115 + 10 gives 125, lowered to 120.
  it.each<[string, number, number, -1 | 1, number | undefined]>([
    ['moves forward by the step', 12.5, 120, 1, 12.5 + SEEK_STEP_SECONDS],
    ['moves back by the step', 42, 120, -1, 42 - SEEK_STEP_SECONDS],
    ['stops at the start', 4, 120, -1, 0],
    ['stops at the end', 115, 120, 1, 120],
    ['waits for the length', 4, NaN, 1, undefined],
    ['never seeks a stream without an end', 4, Infinity, 1, undefined],
  ])('%s', (_case, from, duration, direction, expected) => {
    expect(seekTarget(from, duration, direction)).toBe(expected);
  });
});

describe('the ad countdown and the skip label', () => {
  // Seconds left round up: 15 - 2.4 is 12.6 and reads 0:13.
  it.each([
    [0, 15, 'Ad · 0:15'],
    [2.4, 15, 'Ad · 0:13'],
    [14.9, 15, 'Ad · 0:01'],
    [16, 15, 'Ad · 0:00'],
    [3, NaN, 'Ad'],
  ])('at %d s of %d s reads "%s"', (position, duration, text) => {
    expect(adCountdownText(position, duration)).toBe(text);
  });

  it.each([
    [0, 5, 'Skip in 5'],
    [4.2, 5, 'Skip in 1'],
    [5, 5, 'Skip Ad'],
    [0, 0, 'Skip Ad'],
  ])('at %d s with a skip after %d s reads "%s"', (position, delay, text) => {
    expect(skipLabel(position, delay)).toBe(text);
  });
});
