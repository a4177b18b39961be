import React, { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../../assets/images';
import { RemoteImage, TRANSPARENT } from '../../../components';
import { themeValues, H } from '../../../shell';
import { PICTURE_MARGIN, TILE_BORDER, type GridTileSize } from './gridTileSize';
import { tileAccessibility, type TileTexts } from './TileTexts';
import type { TileViewHandlers } from './TileViewHandlers';

export interface GridTileProps extends TileViewHandlers {
  testID: string;
  texts: TileTexts;
  size: GridTileSize;
  focused: boolean;
  /** Only the frame and the picture's place, of the tile's size (see `SectionTileProps`). */
  sketched?: boolean;
}

/**
 * A tile of the "1_2", "2_4" and "3_3" layouts. Without focus it shows its picture with the
 * headline in a shaded strip at the bottom; with focus the picture darkens, the strip hides,
 * and the headline and the date appear over it inside a frame of the focus colour.
 */
export function GridTile({
  testID,
  texts,
  size,
  focused,
  sketched = false,
  ...handlers
}: GridTileProps) {
  const { picture } = size;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...tileAccessibility(texts)}
      {...handlers}
      style={[
        styles.frame,
        size.frame,
        { borderColor: focused ? themeValues.focusedContainerColor : TRANSPARENT },
      ]}
    >
      {sketched ? (
        <View style={[styles.pictureArea, picture]} testID={`${testID}-picture`} />
      ) : (
        <TileFace testID={testID} texts={texts} size={size} focused={focused} />
      )}
    </Pressable>
  );
}

/** The picture, the shade and the texts of a tile, at rest or focused. */
function TileFace({ testID, texts, size, focused }: Omit<GridTileProps, keyof TileViewHandlers>) {
  const { picture } = size;
  return (
    <View style={[styles.pictureArea, picture]} testID={`${testID}-picture`}>
      <RemoteImage
        uri={texts.imageUrl}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID={`${testID}-image`}
      />
      <View style={[styles.shade, { opacity: focused ? 0.85 : 0 }]} testID={`${testID}-shade`} />
      {/* The strip stays mounted under focus, only hidden, and the focus changes only the
        view around it: mounting or drawing its gradient image again on every press cost a
        long grid's key presses an image's load or render each. */}
      <View style={[styles.stripPlace, { opacity: focused ? 0 : 1 }]}>
        <CaptionStrip
          testID={testID}
          title={texts.title}
          width={picture.width}
          captionSize={size.captionSize}
        />
      </View>
      {focused ? (
        <View style={styles.focusedTexts}>
          <Text
            numberOfLines={6}
            style={[styles.text, { fontSize: size.headlineSize }]}
            testID={`${testID}-headline`}
          >
            {texts.title}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.text, { fontSize: size.dateSize }]}
            testID={`${testID}-date`}
          >
            {texts.date}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

interface CaptionStripProps {
  testID: string;
  title: string;
  width: number;
  captionSize: number;
}

/** The headline of a tile at rest, in a shaded strip at the picture's bottom. */
const CaptionStrip = memo(function CaptionStrip({
  testID,
  title,
  width,
  captionSize,
}: CaptionStripProps) {
  return (
    <ImageBackground
      source={images.gradient}
      resizeMode="stretch"
      style={[styles.strip, { width }]}
      testID={`${testID}-strip`}
    >
      <Text
        numberOfLines={2}
        style={[styles.text, { fontSize: captionSize }]}
        testID={`${testID}-caption`}
      >
        {title}
      </Text>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderWidth: TILE_BORDER,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureArea: { margin: PICTURE_MARGIN, justifyContent: 'center', overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  focusedTexts: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  text: { color: 'white', textAlign: 'center' },
  stripPlace: { position: 'absolute', left: 0, bottom: 0 },
  strip: {
    height: H * 0.075,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
