import React, { memo, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { images } from '../assets/images';

export interface RemoteImageProps {
  /** The picture's address; without one the placeholder stays. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

interface LayersProps {
  uri: string | undefined;
  resizeMode: ImageResizeMode;
  testID: string | undefined;
}

/** One address's load: the placeholder lies under the picture until the picture has arrived. */
function ImageLayers({ uri, resizeMode, testID }: LayersProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : (
        <Image
          source={images.splash_screen}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          testID={testID && `${testID}-placeholder`}
        />
      )}
      {uri ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, loaded ? null : styles.hidden]}
          resizeMode={resizeMode}
          testID={testID && `${testID}-picture`}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      ) : null}
    </>
  );
}

/**
 * A picture from the network with the app's packaged "splash_screen" shown while it loads and
 * kept when the address is missing or fails.
 */
export const RemoteImage = memo(function RemoteImage({
  uri,
  style,
  resizeMode = 'cover',
  testID,
}: RemoteImageProps) {
  const address = uri ? uri : undefined;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <ImageLayers key={address ?? ''} uri={address} resizeMode={resizeMode} testID={testID} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
