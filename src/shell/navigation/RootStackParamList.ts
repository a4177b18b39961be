import type { SetupFeed } from '../../station/feed/SetupFeed';
import type { TidecastData } from '../../station/tidecast/TidecastData';

/** Home's route parameters; the empty text means "not yet known". */
export interface HomeScreenParams {
  tidecastData: TidecastData | '';
  setupData: SetupFeed | '';
}

export type RootStackParamList = {
  Splash: undefined;
  AppTracking: undefined;
  HomeScreen: HomeScreenParams;
};
