/*
 * Draws a modal panel with one tile's title and picture and a Close button. The parent owns both
 * the visibility and the item: Close and Back only call `close`, and the panel leaves once
 * `visible` comes back false. The item stays set meanwhile, so the picture does not vanish during
 * the slide out.
 */
import React, { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from '../../components';
import { themeValues, H, W } from '../../shell';
import type { FeaturedTile } from '../../station';
import { useAwayFromTop } from '../../shell';

export interface ImageDialogProps {
  visible: boolean;
  /**
   * The empty record stands until a first tile is pressed, so `title` and `settings` may be
   * missing and are read as optional.
   */
  item: FeaturedTile | Record<string, never>;
  /** Close and the platform's close request (Back) both call it. */
  close: () => void;
}

/** The picture of an "image" featured tile with its title, over the Home content. */
export const ImageDialog = memo(function ImageDialog({ visible, item, close }: ImageDialogProps) {
  // Runs on every render, hidden or not, since a hook cannot be conditional; the flag carries the
  // state instead.
  useAwayFromTop('modal', visible);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { backgroundColor: themeValues.navColor }]}
          testID="image-dialog"
        >
          <Text
            numberOfLines={1}
            style={[styles.title, { color: themeValues.unfocusedTextColor }]}
            testID="image-dialog-title"
          >
            {item.title}
          </Text>
          <RemoteImage
            uri={item.settings?.image_url}
            style={styles.image}
            resizeMode="contain"
            testID="image-dialog-image"
          />
          <Pressable
            testID="image-dialog-close"
            accessibilityRole="button"
            hasTVPreferredFocus={visible}
            onPress={close}
            style={[styles.close, { backgroundColor: themeValues.focusedContainerColor }]}
          >
            <Text style={[styles.closeText, { color: themeValues.focusedSecondaryTextColor }]}>
              Close
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Title and Close are placed absolutely, so the panel centres the picture alone: (0.75 H - 0.5 H)
 * / 2 leaves 0.125 H above it, and `top` lifts that to 0.105 H, away from the button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  panel: {
    marginTop: H * 0.125,
    height: H * 0.75,
    width: W * 0.75,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  title: {
    position: 'absolute',
    top: H * 0.02,
    left: W * 0.02,
    right: W * 0.02,
    textAlign: 'center',
    fontSize: H * 0.04,
    fontWeight: '600',
  },
  image: { height: H * 0.5, width: W * 0.5, top: -H * 0.02 },
  close: {
    position: 'absolute',
    bottom: H * 0.05,
    borderRadius: 5,
    paddingVertical: H * 0.012,
  },
  closeText: {
    width: W / 1.75,
    textAlign: 'center',
    fontSize: H * 0.025,
    fontWeight: '600',
  },
});
