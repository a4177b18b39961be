import { useEffect } from 'react';
import { deviceInfo } from '../../platform/device';
import { preloadImage } from '../../platform/images';
import { prepareInlineVideo } from '../../platform/video';
import { prepareHome } from '../homeScreen';
import { log } from '../log';
import { applyTheme } from '../theme/themeValues';
import {
  checkTrackingStatus,
  obtainAdvertisingId,
  retried,
  runLoadingChain,
  type FeedLoadOptions,
  type HomeHandOver,
} from './startupSteps';

export interface StartupTargets {
  /** Apple TV viewers who have not decided on tracking are asked first. */
  toAppTracking: () => void;
  toHome: (params: HomeHandOver) => void;
}

/** Step 5: the theme from the feed, then Home. */
export function applyThemeAndHandOver(result: HomeHandOver, toHome: StartupTargets['toHome']) {
  const { themeImage } = applyTheme(result.setupData);
  // Home draws the theme background first of all; it is fetched before Home is built.
  if (themeImage) preloadImage(themeImage);
  toHome(result);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const logFailure = (step: string) => (error: unknown) =>
  log(`Start-up step "${step}" failed and is tried again: ${describe(error)}`);

/** The loading chain under way: its first request is out. */
interface LoadingUnderWay {
  result: Promise<HomeHandOver | undefined>;
}

/**
 * Steps 2 to 4, once the tracking status allows them: the identifier, then the loading chain,
 * given once its first request is out; undefined when the screen has gone first. A step that
 * fails is tried again with growing delays, like the feed, so a fault never leaves the splash
 * spinning for good.
 */
async function identifyAndStartLoading(
  options: FeedLoadOptions,
): Promise<LoadingUnderWay | undefined> {
  const id = await retried(obtainAdvertisingId, {
    ...options,
    onFailure: logFailure('device identifier'),
  });
  if (id === undefined) return undefined;
  return { result: runLoadingChain(options) };
}

/** Step 5 once the loading chain has what Home needs: the theme and the hand-over to Home. */
async function handOverWhenLoaded(
  started: Promise<LoadingUnderWay | undefined>,
  toHome: StartupTargets['toHome'],
  options: FeedLoadOptions,
): Promise<void> {
  const loading = await started;
  if (!loading) return;
  // Home's code and the mini player's stream library load while the start-up requests are
  // answered: asked for once the first request is out and the splash is up, they neither hold
  // up the request or the splash nor wait for Home to ask for them.
  prepareHome().catch(() => {
    // The Home screen asks again when it is shown.
  });
  prepareInlineVideo();
  const result = await loading.result;
  if (!result) return;
  await retried(
    async () => {
      if (options.isActive()) applyThemeAndHandOver(result, toHome);
      return true;
    },
    { ...options, onFailure: logFailure('hand-over') },
  );
}

/** Steps 2 to 5, once the tracking status allows them. */
export async function identifyLoadAndHandOver(
  toHome: StartupTargets['toHome'],
  options: FeedLoadOptions,
): Promise<void> {
  await handOverWhenLoaded(identifyAndStartLoading(options), toHome, options);
}

interface BegunRequests {
  requests: Promise<LoadingUnderWay | undefined>;
  /** From now on the requests are tried again only while `isActive` says so. */
  follow(isActive: () => boolean): void;
}

let begun: BegunRequests | undefined;

/**
 * Steps 2 to 4 begun when the script starts, before the first screen is built: on a TV's
 * processor building and drawing the splash takes a few hundred milliseconds that the
 * requests need not wait for. Home's code and the stream library are still asked for by the
 * splash that takes the requests over, so that loading them does not hold up its first
 * frame. Only where no tracking question comes first: not on Apple TV, whose splash asks for
 * the tracking status before any request.
 */
export function beginStartupRequests(): void {
  if (begun || deviceInfo.isAppleTv()) return;
  // Tried again for as long as no screen has taken them over, then as long as that screen waits.
  let isActive = () => true;
  begun = {
    requests: identifyAndStartLoading({ isActive: () => isActive() }),
    follow: (next) => {
      isActive = next;
    },
  };
}

/** The requests `beginStartupRequests` began, handed over once, to follow `isActive`. */
function takeBegunRequests(
  isActive: () => boolean,
): Promise<LoadingUnderWay | undefined> | undefined {
  const taken = begun;
  begun = undefined;
  taken?.follow(isActive);
  return taken?.requests;
}

/** Runs the start-up sequence once, when the calling screen first shows. */
export function useStartupSequence({ toAppTracking, toHome }: StartupTargets): void {
  useEffect(() => {
    let active = true;
    const isActive = () => active;
    (async () => {
      const requests = takeBegunRequests(isActive);
      if (requests) {
        await handOverWhenLoaded(requests, toHome, { isActive });
        return;
      }
      if (deviceInfo.isAppleTv() && (await checkTrackingStatus()) === 'not-determined') {
        if (active) toAppTracking();
        return;
      }
      await identifyLoadAndHandOver(toHome, { isActive });
    })().catch(logFailure('start-up'));
    return () => {
      active = false;
    };
    // The sequence runs once per start; later changes of the callbacks do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- run once on first show
  }, []);
}
