import { advertisingIdentifier } from '../../platform/advertising';
import { deviceInfo } from '../../platform/device';
import { appTracking, type TrackingStatus } from '../../platform/tracking';
import { randomUuid } from '../../platform/uuid';
import {
  setAdvertisingId,
  getData,
  type SetupFeed,
  requestTidecastData,
  type TidecastData,
} from '../../station';

/** The steps of start-up, shared by the splash screen and the tracking-consent screen. */

export async function checkTrackingStatus(): Promise<TrackingStatus> {
  try {
    return await appTracking.getTrackingStatus();
  } catch {
    return 'unavailable';
  }
}

export const generateAdId = randomUuid;

async function askOrEmpty(ask: () => Promise<string>): Promise<string> {
  try {
    return (await ask()) ?? '';
  } catch {
    return '';
  }
}

/** Apple TV's advertising identifier, or a random UUID when the device offers none. */
export async function getAdvertisingIdOrUuid(): Promise<string> {
  const id = await askOrEmpty(
    async () => (await advertisingIdentifier.getAdvertisingInfo()).advertisingId,
  );
  return id || generateAdId();
}

/** Step 2: the device identifier, published before any live-channel token is made. */
export async function obtainAdvertisingId(): Promise<string> {
  const id = deviceInfo.isAppleTv()
    ? await getAdvertisingIdOrUuid()
    : (await askOrEmpty(deviceInfo.getAndroidId)) || generateAdId();
  setAdvertisingId(id);
  return id;
}

export interface LiveChannelsResult {
  tidecastData: TidecastData;
  /** The first channel's id, when there is one. */
  liveChannelId?: string;
}

/** Step 3: the live channels; any failure leaves an empty list. */
export async function loadLiveChannels(): Promise<LiveChannelsResult> {
  try {
    const data = await requestTidecastData();
    const first = data?.liveChannels?.[0];
    if (data && first) return { tidecastData: data, liveChannelId: first.id };
  } catch {
    // The station's live channels are optional: Home then offers only the feed's streams.
  }
  return { tidecastData: { liveChannels: [] } };
}

/** Waits before each new try of a failed step: 1, 2, 4, … up to 30 seconds. */
export const FEED_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000];

export interface FeedLoadOptions {
  /** False once the screen that waits for start-up has gone. */
  isActive: () => boolean;
  sleep?: (ms: number) => Promise<void>;
  /** Hears each failure of a try; the splash shows none. */
  onFailure?: (error: unknown) => void;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `step` until it gives a value, waiting longer after each failure (a throw or no value),
 * for as long as the screen waits; undefined once the screen has gone. Home cannot open
 * without what start-up gathers, so a failing step is tried again rather than given up.
 */
export async function retried<T>(
  step: () => Promise<T | undefined>,
  { isActive, sleep = defaultSleep, onFailure }: FeedLoadOptions,
): Promise<T | undefined> {
  for (let attempt = 0; isActive(); attempt += 1) {
    try {
      const value = await step();
      if (value !== undefined) return value;
    } catch (error) {
      onFailure?.(error);
    }
    if (!isActive()) break;
    const last = FEED_RETRY_DELAYS_MS[FEED_RETRY_DELAYS_MS.length - 1] ?? 30000;
    await sleep(FEED_RETRY_DELAYS_MS[attempt] ?? last);
  }
  return undefined;
}

/**
 * Step 4: the setup feed, stamped with the first live channel's id. A failure is retried with
 * growing delays for as long as the screen waits; the splash keeps its spinner and shows no
 * error.
 */
export async function loadSetupFeed(
  liveChannelId: string | undefined,
  options: FeedLoadOptions,
): Promise<SetupFeed | undefined> {
  return retried(async () => {
    const feed = await getData();
    if (!feed) return undefined;
    if (liveChannelId !== undefined) feed.liveChannelID = liveChannelId;
    return feed;
  }, options);
}

export interface HomeHandOver {
  tidecastData: TidecastData;
  setupData: SetupFeed;
}

/** Steps 3 and 4, strictly one after the other: the two requests are never in flight at once. */
export async function runLoadingChain(options: FeedLoadOptions): Promise<HomeHandOver | undefined> {
  const { tidecastData, liveChannelId } = await loadLiveChannels();
  const setupData = await loadSetupFeed(liveChannelId, options);
  return setupData ? { tidecastData, setupData } : undefined;
}
