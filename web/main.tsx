import { AppRegistry } from 'react-native';
import { installRemoteKeys } from '../src/platform/tv/web/remoteKeys';
import { registerRootView } from '../src/shell/registerRootView';

installRemoteKeys();
registerRootView();
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
