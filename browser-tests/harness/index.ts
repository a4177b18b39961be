export { reachableControls, unnamedControls, type AccessibleControl } from './accessibleControls';
export { focused, focusedId, waitForFocus, describeFocus, type FocusedElement } from './focused';
export { launchChromium, chromiumPath } from './launchChromium';
export {
  openApp,
  harnessStack,
  closeHarness,
  uncaughtErrors,
  appAddress,
  type OpenAppOptions,
} from './openApp';
export {
  gone,
  homeOpener,
  MINI_PLAYER_WAIT_MS,
  openHome,
  shown,
  waitForMiniPlayer,
  waitForMiniPlayerPlaying,
  waitForOverhangHeight,
  type HomeOptions,
} from './home';
export { press, pressAll, type RemoteKey } from './press';
export { settle } from './settle';
export { waitUntil } from './waitUntil';
export { liveListeners, logLines, waitForLog, watchPage } from './pageWatchers';
export {
  addFault,
  resetSimulator,
  restartSimulator,
  simulator,
  stationRequests,
  stopSimulator,
  waitForRequest,
} from './simulatorControl';
export { openPage, playingTitle, playToEnd, tileTitles, waitForTitle } from './sections';
export {
  startStack,
  startApp,
  APP_PORT,
  STATION_PORT,
  STATION_URL,
  type Stack,
} from './startStack';
export { ensureAppBuilt, DIST_DIR } from './ensureAppBuilt';
