import type { TvStackNavigationProp } from './createTvStackNavigator';
import type { OverhangScreenParams, OverhangStackParamList } from './OverhangStackParamList';

/**
 * How Search and Settings close: up to two screens come off the overhang stack, never its
 * "Home" (the bar builds at most "Home", "Settings", "Search"), then the frame gets its normal
 * height back and the section pages show again.
 */
export function returnToOverhangHome(
  navigation: TvStackNavigationProp<OverhangStackParamList>,
  { resetScreenHeight, updateSettingsOrSearchVisibility }: OverhangScreenParams,
): void {
  const above = Math.min(2, navigation.getState().routes.length - 1);
  if (above > 0) navigation.pop(above);
  resetScreenHeight();
  updateSettingsOrSearchVisibility(false);
}
