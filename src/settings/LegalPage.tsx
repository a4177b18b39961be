import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { themeValues, H, W } from '../shell';
import type { LegalAddresses } from './legalAddressesOf';
import { BOX_INSET, SettingsBox } from './SettingsBox';

export interface LegalPageProps {
  headline: string;
  /** The text before the address, ending in a blank. */
  lead: string;
  addresses: LegalAddresses;
  testID: string;
}

/** A QR code from the network; one that cannot be loaded leaves its place empty. */
function QrCode({ uri, testID }: { uri: string; testID: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <View style={styles.qr} testID={`${testID}-empty`} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={styles.qr}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

/** The TERMS OF USE and PRIVACY POLICY pages: where to read the document, as text and QR code. */
export function LegalPage({ headline, lead, addresses, testID }: LegalPageProps) {
  return (
    <SettingsBox
      testID={testID}
      width={W * 0.6}
      height={H * 0.45}
      headline={headline}
      headlineSize={H * 0.05}
    >
      <Text
        numberOfLines={3}
        testID={`${testID}-address`}
        style={[styles.text, { color: themeValues.unfocusedTextColor }]}
      >
        {lead}
        {addresses.url}
      </Text>
      <View style={styles.qrRow}>
        <QrCode key={addresses.qrImage} uri={addresses.qrImage} testID={`${testID}-qr`} />
      </View>
    </SettingsBox>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: H * 0.035, marginHorizontal: BOX_INSET, marginBottom: 20 },
  qrRow: { alignItems: 'center' },
  qr: { height: H * 0.18, width: W * 0.1 },
});
