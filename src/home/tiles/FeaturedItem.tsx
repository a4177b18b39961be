import React, { memo, useEffect, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage, sameDrawnProps, type FocusHandle, TRANSPARENT } from '../../components';
import { H, W } from '../../shell';
import type { FeaturedTile } from '../../station';
import { usePreferredFocus } from '../../hooks';
import type { FeaturedActions } from '../records/FeaturedActions';
import { focusedBorder, NO_FOCUS_BORDER, type FocusBorder } from '../records/FocusBorder';

export interface FeaturedItemProps {
  item: FeaturedTile;
  index: number;
  /** The picture of a "previous_newscasts" tile; "splash_screen" for the packaged one. */
  vodFeaturedTileImage: string;
  focus: FocusBorder;
  updateFocus: Dispatch<SetStateAction<FocusBorder>>;
  toggleDialog: (tile: FeaturedTile) => void;
  /** Scrolling the Home column, opening a video or a page: the Home content's to do. */
  actions: FeaturedActions;
  setNavInFocus: (value: boolean) => void;
  /** Filled in by the tile at position 0. */
  firstFeaturedTileRef: RefObject<FocusHandle | null>;
  /** Tells the row that this tile took the focus, so that it can bring the tile into view. */
  onFocused?: (index: number) => void;
}

function tileImage(item: FeaturedTile, vodFeaturedTileImage: string): string | undefined {
  if (item.type === 'previous_newscasts') {
    return vodFeaturedTileImage === 'splash_screen' ? undefined : vodFeaturedTileImage;
  }
  return item.thumbnail_url;
}

const borderColorOf = (focus: FocusBorder, index: number) =>
  focus.index === index ? focus.borderColor : TRANSPARENT;

/** A tile draws again when its own border changes, not on every move of the row's focus. */
const sameFeaturedTile = sameDrawnProps<FeaturedItemProps>('focus', ({ focus, index }) => [
  borderColorOf(focus, index),
]);

/**
 * One tile of the featured row: plays a video, opens the image dialog, or sends the viewer down
 * to a page or section of the section pages.
 */
export const FeaturedItem = memo(function FeaturedItem(props: FeaturedItemProps) {
  const { item, index, focus, updateFocus, firstFeaturedTileRef, actions } = props;
  const preferred = usePreferredFocus();
  const { claim } = preferred;

  useEffect(() => {
    if (index !== 0) return undefined;
    const handle: FocusHandle = { claimFocus: claim };
    firstFeaturedTileRef.current = handle;
    return () => {
      if (firstFeaturedTileRef.current === handle) firstFeaturedTileRef.current = null;
    };
  }, [index, claim, firstFeaturedTileRef]);

  const onFocus = () => {
    preferred.release();
    props.setNavInFocus(false);
    actions.bringColumnToTop();
    updateFocus(focusedBorder(index));
    props.onFocused?.(index);
  };

  const onBlur = () =>
    updateFocus((current) => (current.index === index ? { ...NO_FOCUS_BORDER, index } : current));

  const onPress = () => {
    if (item.type === 'single_video') {
      void actions.openVideo(item);
    } else if (item.type === 'image') {
      props.toggleDialog(item);
    } else {
      actions.openInSections(item);
    }
  };

  const borderColor = borderColorOf(focus, index);
  return (
    <Pressable
      testID={`featured-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title || 'Featured'}
      hasTVPreferredFocus={preferred.hasTVPreferredFocus}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={styles.button}
    >
      <View style={[styles.box, { borderColor }]} testID={`featured-item-${index}-box`}>
        <RemoteImage
          uri={tileImage(item, props.vodFeaturedTileImage)}
          style={styles.image}
          resizeMode="stretch"
          testID={`featured-item-${index}-image`}
        />
      </View>
    </Pressable>
  );
}, sameFeaturedTile);

const BORDER = 4;
/** The box keeps as much room around the picture above and below as at its sides. */
const INSET = (W * 0.233 - W * 0.22) / 2 - BORDER;

const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  box: {
    width: W * 0.233,
    marginHorizontal: W * 0.022,
    paddingVertical: Math.max(0, INSET),
    borderRadius: 5,
    borderWidth: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: W * 0.22, height: H * 0.25, borderRadius: 3 },
});
