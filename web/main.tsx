import { getWebProfile, isSetPlatform, TV_PACKAGE } from '../src/platform/web/profile';
import { installSetApiStandIns } from '../src/platform/web/setApiStandIns';
import { beginStartupRequests } from '../src/shell/startup/beginStartupRequests';
import { fitScreenToWindow } from './tvScreen';

// The entry is kept small: on a TV's processor evaluating React, react-native-web and the
// app's screens takes several hundred milliseconds, which the first station request need not
// wait for. It starts the requests and only then evaluates the rest of the app, whose scripts
// the page has been fetching alongside this one (index.html preloads them).

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
fitScreenToWindow(root);
// A TV package runs on the set itself, whose own API is there; the browser's set profiles get
// stand-ins. The device id the requests carry comes from them.
const profile = getWebProfile();
if (TV_PACKAGE === '' && isSetPlatform(profile.platform)) {
  installSetApiStandIns(profile.platform, { deviceId: profile.setDeviceId });
}
beginStartupRequests();
import('./startApp').then(
  ({ startApp }) => startApp(root),
  (error: unknown) => {
    console.error('The app could not be loaded', error);
  },
);
