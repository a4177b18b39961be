import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { SetupFeed, TidecastData } from '../../station';
import type { FeaturedTileData } from './FeaturedTileData';

/** What the Home frame hands down to everything that scrolls or reads its column. */
export interface HomeFrameProps {
  /** The frame's column, which only code scrolls. */
  scrollViewRef: RefObject<ScrollView | null>;
  /** The column's last reported vertical offset. */
  scrollPositionY: number;
  setupData: SetupFeed;
  updateFeaturedTileData: (data: FeaturedTileData) => void;
}

/** The Home frame's inputs that only the overhang frame and its Home content take. */
export interface OverhangFrameProps extends HomeFrameProps {
  tidecastData: TidecastData;
  settingsOrSearchVisible: boolean;
  updateSettingsOrSearchVisibility: (visible: boolean) => void;
}
