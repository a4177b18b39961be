import React, { useState } from 'react';
import { getOnetrustFailedToLoad, createTvTabNavigator } from '../shell';
import type { SetupFeed } from '../station';
import { AboutScreen } from './AboutScreen';
import { AutoPlay } from './AutoPlay';
import { ExitScreen } from './ExitScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { PrivacyPreferences } from './PrivacyPreferences';
import { SettingsTabBar } from './SettingsTabBar';
import type { SettingsTabParamList } from './SettingsTabParamList';
import { TermsOfUseScreen } from './TermsOfUseScreen';

export interface SettingsTabsProps {
  setupData: SetupFeed;
  onLeaveSettings: () => void;
}

const Tab = createTvTabNavigator<SettingsTabParamList>();

/**
 * The Settings tab navigator with its own tab bar; "AUTOPLAY" is selected when it opens.
 * "PRIVACY PREFERENCES" is there only while the consent SDK has not failed as the list is
 * built, once per visit to Settings: a later failure leaves the tab in place, and its page says
 * that the preference centre is not available.
 */
export function SettingsTabs({ setupData, onLeaveSettings }: SettingsTabsProps) {
  const [consentFailed] = useState(getOnetrustFailedToLoad);
  const [feed] = useState(() => ({ setupData }));
  return (
    <Tab.Navigator
      initialRouteName="AUTOPLAY"
      backBehavior="none"
      tabBar={(props) => <SettingsTabBar {...props} />}
    >
      <Tab.Screen name="AUTOPLAY" component={AutoPlay} initialParams={feed} />
      {consentFailed ? null : (
        <Tab.Screen
          name="PRIVACY PREFERENCES"
          component={PrivacyPreferences}
          initialParams={feed}
        />
      )}
      <Tab.Screen name="ABOUT" component={AboutScreen} initialParams={feed} />
      <Tab.Screen name="TERMS OF USE" component={TermsOfUseScreen} initialParams={feed} />
      <Tab.Screen name="PRIVACY POLICY" component={PrivacyPolicyScreen} initialParams={feed} />
      <Tab.Screen name="EXIT" component={ExitScreen} initialParams={{ onLeaveSettings }} />
    </Tab.Navigator>
  );
}
