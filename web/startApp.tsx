import { AppRegistry } from 'react-native';
import { keyRenderCount } from '../src/components/search/keyboard/keyRenders';
import { nextFocus } from '../src/platform/tv/web/focusEngine';
import { installRemoteKeys } from '../src/platform/tv/web/remoteKeys';
import { prepareHome } from '../src/shell/homeScreen';
import { registerRootView } from '../src/shell/registerRootView';

declare global {
  interface Window {
    /** How often the on-screen keyboard's keys have been drawn, for the search benchmark. */
    __keyRenderCount?: typeof keyRenderCount;
    /** The focus engine's decision alone, so that benchmarks can time it on the live page. */
    __tvNextFocus?: typeof nextFocus;
  }
}

/** The app itself, once the entry has sent the start-up requests on their way. */
export function startApp(root: HTMLElement): void {
  installRemoteKeys();
  window.__keyRenderCount = keyRenderCount;
  window.__tvNextFocus = nextFocus;
  registerRootView();
  AppRegistry.runApplication('main', { rootTag: root });
  // Here the start-up requests are out before the splash is built, and often answered by the
  // time it is up: Home's code, which start-up asks for when the splash takes the requests
  // over, would then be fetched after the answers instead of while they are awaited. It is
  // asked for as soon as the splash's first frame is drawn, so that it never holds that frame
  // up.
  requestAnimationFrame(() =>
    setTimeout(() => {
      prepareHome().catch(() => {
        // The Home screen asks again when it is shown.
      });
    }, 0),
  );
}
