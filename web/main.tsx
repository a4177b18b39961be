import { AppRegistry } from 'react-native';
import { keyRenderCount } from '../src/components/search/keyboard/keyRenders';
import { installRemoteKeys } from '../src/platform/tv/web/remoteKeys';
import { registerRootView } from '../src/shell/registerRootView';
import { fitScreenToWindow } from './tvScreen';

declare global {
  interface Window {
    /** How often the on-screen keyboard's keys have been drawn, for the search benchmark. */
    __keyRenderCount?: typeof keyRenderCount;
  }
}

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
fitScreenToWindow(root);
installRemoteKeys();
window.__keyRenderCount = keyRenderCount;
registerRootView();
AppRegistry.runApplication('main', { rootTag: root });
