/*
 * Stacks the settings area in two layers: the image comes first and fills the area absolutely, so
 * the tabs are painted over it. Both props pass through unchanged to `SettingsTabs`.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { themeValues } from '../shell';
import type { SetupFeed } from '../station';
import { SettingsTabs } from './SettingsTabs';

export interface SettingsLayoutProps {
  setupData: SetupFeed;
  onLeaveSettings: () => void;
}

/** The theme's background over the whole settings area, with the tabs and their pages on it. */
export function SettingsLayout({ setupData, onLeaveSettings }: SettingsLayoutProps) {
  // `themeImage` is read at each drawing; without one, only the tabs are drawn.
  return (
    <View style={styles.layout}>
      {themeValues.themeImage ? (
        <ImageBackground
          source={themeValues.themeImage}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      <SettingsTabs setupData={setupData} onLeaveSettings={onLeaveSettings} />
    </View>
  );
}

const styles = StyleSheet.create({ layout: { flex: 1 } });
