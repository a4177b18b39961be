import { AppRegistry } from 'react-native';
import { keyRenderCount } from '../src/components/search/keyboard/keyRenders';
import { nextFocus } from '../src/platform/tv/web/focusEngine';
import { installRemoteKeys } from '../src/platform/tv/web/remoteKeys';
import { getWebProfile, isSetPlatform, TV_PACKAGE } from '../src/platform/web/profile';
import { installSetApiStandIns } from '../src/platform/web/setApiStandIns';
import { registerRootView } from '../src/shell/registerRootView';
import { fitScreenToWindow } from './tvScreen';

declare global {
  interface Window {
    /** How often the on-screen keyboard's keys have been drawn, for the search benchmark. */
    __keyRenderCount?: typeof keyRenderCount;
    /** The focus engine's decision alone, so that benchmarks can time it on the live page. */
    __tvNextFocus?: typeof nextFocus;
  }
}

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
fitScreenToWindow(root);
// A TV package runs on the set itself, whose own API is there; the browser's set profiles get
// stand-ins.
const profile = getWebProfile();
if (TV_PACKAGE === '' && isSetPlatform(profile.platform)) {
  installSetApiStandIns(profile.platform, { deviceId: profile.setDeviceId });
}
installRemoteKeys();
window.__keyRenderCount = keyRenderCount;
window.__tvNextFocus = nextFocus;
registerRootView();
AppRegistry.runApplication('main', { rootTag: root });
