/*
 * Runs the mini player's stream hook on fake timers against a station whose answers the tests
 * choose. A test starts a refresh of NEWS, lets the empty answer arrive so that the retry timer is
 * set, and then moves the clock. The number of station requests shows whether the hook is still
 * asking.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LiveChannel } from '../../station';
import { asTidecast, streamAddress, type Livestream } from '../records/Livestream';
import { startRetryDelay, useMiniPlayerStream } from './useMiniPlayerStream';

const mockRequestLiveStream = jest.fn<Promise<LiveChannel | undefined>, [string]>();
jest.mock('../../station/tidecast/tidecastClient', () => ({
  requestLiveStream: (id: string) => mockRequestLiveStream(id),
}));

const channel = { id: 'news', title: 'News', streamUrl: 'https://live/news.m3u8' } as LiveChannel;
const NEWS: Livestream = asTidecast(channel);

/** Lets the answers already given arrive. */
const answers = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockRequestLiveStream.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the mini player starting while the station cannot be reached', () => {
  it('asks again later each time, and plays once the station answers', async () => {
    mockRequestLiveStream.mockResolvedValue(undefined);
    const { result } = renderHook(() => useMiniPlayerStream(() => NEWS));
    act(() => result.current.refreshLivestream(NEWS));
    await answers();
    expect(streamAddress(result.current.selectedLivestream)).toBeUndefined();

    // 1 s, 2 s, 4 s, 8 s, then every 10 s.
    const asked = [1];
    for (const delay of [1000, 2000, 4000, 8000, 10000, 10000]) {
      // Stops one millisecond short of the delay: for the first one, 999 ms leaves the count at 1
      // and the next millisecond makes it 2.
      await wait(delay - 1);
      expect(mockRequestLiveStream).toHaveBeenCalledTimes(asked.length);
      await wait(1);
      // The hook sets its next timer only once this answer is handled, so the answer must arrive
      // before the clock moves again.
      await answers();
      asked.push(delay);
      expect(mockRequestLiveStream).toHaveBeenCalledTimes(asked.length);
    }
    expect(startRetryDelay(50)).toBe(10000);

    mockRequestLiveStream.mockResolvedValue(channel);
    await wait(10000);
    await answers();
    expect(streamAddress(result.current.selectedLivestream)).toBe('https://live/news.m3u8');
    await wait(60000);
    // Seven requests went unanswered and the eighth got the channel. A record that arrives sets no
    // timer, so the count stays at 8.
    expect(mockRequestLiveStream).toHaveBeenCalledTimes(asked.length + 1);
  });

  it.each([
    ['stopped', (stream: ReturnType<typeof useMiniPlayerStream>) => stream.stopPlayer()],
    [
      'left by the viewer',
      (stream: ReturnType<typeof useMiniPlayerStream>) => stream.ignorePendingAnswers(),
    ],
  ])('stops asking once the mini player is %s', async (_case, leave) => {
    mockRequestLiveStream.mockResolvedValue(undefined);
    const { result, unmount } = renderHook(() => useMiniPlayerStream(() => NEWS));
    act(() => result.current.refreshLivestream(NEWS));
    await answers();
    act(() => leave(result.current));
    // The retry timer still fires after 1 s, but leaving counted as an event, so its check fails
    // and no second request goes out.
    await wait(60000);
    expect(mockRequestLiveStream).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('asks nothing more once the Home content is gone', async () => {
    mockRequestLiveStream.mockResolvedValue(undefined);
    const { result, unmount } = renderHook(() => useMiniPlayerStream(() => NEWS));
    act(() => result.current.refreshLivestream(NEWS));
    await answers();
    // Here no event is counted: the hook's cleanup clears the timer itself.
    unmount();
    await wait(60000);
    expect(mockRequestLiveStream).toHaveBeenCalledTimes(1);
  });
});
