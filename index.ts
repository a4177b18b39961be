// Hermes has no crypto: the random source must be installed before anything makes a UUID.
import 'react-native-get-random-values';
import { registerRootView } from './src/shell/registerRootView';

registerRootView();
