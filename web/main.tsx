import { AppRegistry } from 'react-native';
import { installRemoteKeys } from '../src/platform/tv/web/remoteKeys';
import { registerRootView } from '../src/shell/registerRootView';
import { fitScreenToWindow } from './tvScreen';

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
fitScreenToWindow(root);
installRemoteKeys();
registerRootView();
AppRegistry.runApplication('main', { rootTag: root });
