import type { SetupFeed, TidecastData } from '../../station';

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
