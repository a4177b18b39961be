import { log } from '../log';
import {
  obtainAdvertisingId,
  retried,
  runLoadingChain,
  type FeedLoadOptions,
  type HomeHandOver,
} from './startupSteps';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const logFailure = (step: string) => (error: unknown) =>
  log(`Start-up step "${step}" failed and is tried again: ${describe(error)}`);

/** The loading chain under way: its first request is out. */
export interface LoadingUnderWay {
  result: Promise<HomeHandOver | undefined>;
}

/**
 * Steps 2 to 4, once the tracking status allows them: the identifier, then the loading chain,
 * given once its first request is out; undefined when the screen has gone first. A step that
 * fails is tried again with growing delays, like the feed, so a fault never leaves the splash
 * spinning for good.
 */
export async function identifyAndStartLoading(
  options: FeedLoadOptions,
): Promise<LoadingUnderWay | undefined> {
  const id = await retried(obtainAdvertisingId, {
    ...options,
    onFailure: logFailure('device identifier'),
  });
  if (id === undefined) return undefined;
  return { result: runLoadingChain(options) };
}
