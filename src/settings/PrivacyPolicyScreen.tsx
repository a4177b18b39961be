import type { RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { legalAddressesOf } from './legalAddressesOf';
import { LegalPage } from './LegalPage';
import type { SettingsTabParamList } from './SettingsTabParamList';

export interface PrivacyPolicyScreenProps {
  route: RouteProp<SettingsTabParamList, 'PRIVACY POLICY'>;
}

/** The PRIVACY POLICY page; the addresses are read once, from the feed it was created with. */
export function PrivacyPolicyScreen({ route }: PrivacyPolicyScreenProps) {
  const [addresses] = useState(() => legalAddressesOf(route.params.setupData, 'privacy'));
  return (
    <LegalPage
      testID="privacy-policy-page"
      headline="Privacy Policy"
      lead="Access our Privacy Policy at "
      addresses={addresses}
    />
  );
}
