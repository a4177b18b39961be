import { deviceInfo } from '../../platform/device';
import { identifyAndStartLoading, type LoadingUnderWay } from './identifyAndStartLoading';

// The browser build's entry calls this module before any of the app's screens, React or
// react-native-web has been evaluated: what it imports is all that stands between the page's
// first script and the first station request, so it stays with the device, the station's
// clients and the steps they take.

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
export function takeBegunRequests(
  isActive: () => boolean,
): Promise<LoadingUnderWay | undefined> | undefined {
  const taken = begun;
  begun = undefined;
  taken?.follow(isActive);
  return taken?.requests;
}
