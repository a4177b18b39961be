import type { RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { legalAddressesOf } from './legalAddressesOf';
import { LegalPage } from './LegalPage';
import type { SettingsTabParamList } from './SettingsTabParamList';

export interface TermsOfUseScreenProps {
  route: RouteProp<SettingsTabParamList, 'TERMS OF USE'>;
}

/** The TERMS OF USE page; the addresses are read once, from the feed it was created with. */
export function TermsOfUseScreen({ route }: TermsOfUseScreenProps) {
  const [addresses] = useState(() => legalAddressesOf(route.params.setupData, 'terms'));
  return (
    <LegalPage
      testID="terms-page"
      headline="Terms of Use"
      lead="Access our Terms of Use at "
      addresses={addresses}
    />
  );
}
