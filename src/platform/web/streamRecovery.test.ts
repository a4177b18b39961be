/*
 * Checks the decision that turns an hls.js error, the times of earlier recoveries and the current
 * time into one action with its delay. The function keeps no state, so each case builds its own
 * history as a list of times and passes a fixed `now`, with no timers involved. The first groups
 * cover streams that give up once the window is full; the last passes the live flag, which
 * replaces that giving up with further reloads.
 */
import {
  LIVE_RETRY_CAP_MS,
  MAX_RECOVERY_TRIES,
  RECOVERY_WINDOW_MS,
  streamRecovery,
} from './streamRecovery';

const fatal = (type: string, details: string) => ({ fatal: true, type, details });

describe('what a player does about a stream error', () => {
  it.each([
    [
      'leaves a non-fatal error to hls.js',
      { fatal: false, type: 'networkError', details: 'fragLoadError' },
      { action: 'none' },
    ],
    [
      'asks again for a manifest that failed',
      fatal('networkError', 'manifestLoadError'),
      { action: 'reloadSource', delayMs: 500 },
    ],
    [
      'asks again for a manifest that timed out',
      fatal('networkError', 'manifestLoadTimeOut'),
      { action: 'reloadSource', delayMs: 500 },
    ],
    [
      'starts loading again after a fragment failed',
      fatal('networkError', 'fragLoadError'),
      { action: 'restartLoad', delayMs: 500 },
    ],
    [
      'starts loading again after a level playlist failed',
      fatal('networkError', 'levelLoadError'),
      { action: 'restartLoad', delayMs: 500 },
    ],
    [
      'recovers the media after a buffer error',
      fatal('mediaError', 'bufferAppendError'),
      { action: 'recoverMedia', delayMs: 0 },
    ],
    [
      'recovers the media after the element failed',
      fatal('mediaError', 'mediaElementError'),
      { action: 'recoverMedia', delayMs: 0 },
    ],
    [
      'gives up on codecs the browser lacks',
      fatal('mediaError', 'manifestIncompatibleCodecsError'),
      { action: 'giveUp' },
    ],
    [
      'gives up on a key system error',
      fatal('keySystemError', 'keySystemNoKeys'),
      { action: 'giveUp' },
    ],
    ['gives up on other errors', fatal('otherError', 'internalException'), { action: 'giveUp' }],
  ])('%s', (_case, error, expected) => {
    // With no earlier tries the network delay is 500 * 2 ** 0 = 500 ms, while media recoveries
    // don't wait at all.
    expect(streamRecovery(error, [], 100000)).toEqual(expected);
  });

  it('waits longer before each network try, and gives up after the last', () => {
    const error = fatal('networkError', 'fragLoadError');
    const now = 100000;
    // All three lie well inside the 30000 ms window, so each counts. One earlier try gives 500 * 2
    // = 1000 ms, two give 500 * 4 = 2000 ms, and the third reaches the limit.
    const tries = [now - 3000, now - 2000, now - 1000];
    expect(streamRecovery(error, tries.slice(0, 1), now)).toEqual({
      action: 'restartLoad',
      delayMs: 1000,
    });
    expect(streamRecovery(error, tries.slice(0, 2), now)).toEqual({
      action: 'restartLoad',
      delayMs: 2000,
    });
    // Ties the list to the limit: if the constant changes, this fails first and shows that the
    // history above needs changing too.
    expect(tries).toHaveLength(MAX_RECOVERY_TRIES);
    expect(streamRecovery(error, tries, now)).toEqual({ action: 'giveUp' });
  });

  it('forgets tries older than the window, so that a long live stream recovers again', () => {
    const now = 10 * RECOVERY_WINDOW_MS;
    // The last entry sits on the boundary: its age is exactly 30000 ms, and only ages below that
    // count. All three drop out, leaving zero tries; were the boundary counted, there would still
    // be only one.
    const old = [
      now - RECOVERY_WINDOW_MS - 3,
      now - RECOVERY_WINDOW_MS - 2,
      now - RECOVERY_WINDOW_MS,
    ];
    expect(streamRecovery(fatal('mediaError', 'bufferStalledError'), old, now)).toEqual({
      action: 'recoverMedia',
      delayMs: 0,
    });
  });

  describe('of a live stream, which keeps trying', () => {
    const now = 100000;
    /** `count` tries made one second apart, the last one just now. */
    const triesBefore = (count: number) => Array.from({ length: count }, (_, i) => now - i * 1000);

    it.each([
      ['a playlist that does not load', fatal('networkError', 'manifestLoadError')],
      ['a level playlist that fails', fatal('networkError', 'levelLoadError')],
      ['the element failing', fatal('mediaError', 'mediaElementError')],
    ])('loads its source again past the window tries: %s', (_case, error) => {
      // Three tries give 500 * 8 = 4000 ms and four give 8000 ms; five would give 16000 ms and are
      // cut to the cap of 10000. Even with 20 tries the oldest is 19 s old, still inside the
      // window, so none is forgotten.
      const delays = [3, 4, 5, 8, 20].map((count) => {
        // The limit is checked before the error type, so a media element failure also gets a
        // reload here instead of `recoverMedia`.
        const recovery = streamRecovery(error, triesBefore(count), now, true);
        expect(recovery.action).toBe('reloadSource');
        // Narrows the union, as not every action has a `delayMs`; the -1 is not reached, because
        // the expectation above throws first.
        return recovery.action === 'reloadSource' ? recovery.delayMs : -1;
      });
      // Longer each time, never more than the cap, never a tight loop.
      expect(delays).toEqual([4000, 8000, LIVE_RETRY_CAP_MS, LIVE_RETRY_CAP_MS, LIVE_RETRY_CAP_MS]);
    });

    it('tries as before while the window has room, and still gives up on missing codecs', () => {
      const error = fatal('networkError', 'fragLoadError');
      expect(streamRecovery(error, triesBefore(1), now, true)).toEqual({
        action: 'restartLoad',
        delayMs: 1000,
      });
      // Lasting errors are decided before tries are counted against the limit, so the live flag
      // doesn't matter and even an empty history gives up.
      const codecs = fatal('mediaError', 'manifestIncompatibleCodecsError');
      expect(streamRecovery(codecs, [], now, true)).toEqual({ action: 'giveUp' });
    });
  });
});
