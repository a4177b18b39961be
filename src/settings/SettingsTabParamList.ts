import type { SetupFeed } from '../station';

/** The initial parameters of the pages that read the setup feed. */
export interface SettingsPageParams {
  setupData: SetupFeed;
}

/** The initial parameters of the EXIT page. */
export interface ExitPageParams {
  /** Closes Settings as Back does. */
  onLeaveSettings: () => void;
}

/** The Settings tabs, named as their labels read. */
export type SettingsTabParamList = {
  AUTOPLAY: SettingsPageParams;
  'PRIVACY PREFERENCES': SettingsPageParams;
  ABOUT: SettingsPageParams;
  'TERMS OF USE': SettingsPageParams;
  'PRIVACY POLICY': SettingsPageParams;
  EXIT: ExitPageParams;
};
