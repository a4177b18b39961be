import React, { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { FocusArea, useFocusDestination } from '../../components';
import { images } from '../../assets/images';
import {
  type FeaturedTileData,
  SECTIONS_OFFSET,
  useNavInFocus,
  isLightTheme,
  themeValues,
  H,
  W,
} from '../../shell';
import {
  focusClaim,
  selectionAfterChange,
  underlineColor,
  type PageBarState,
} from './pageBarRules';
import type { PageRecord } from '../PageRecord';

export interface PageNavButtonsProps {
  /** The page stack's top route; "" until the stack reports it. */
  currentRoute: string;
  routes: readonly PageRecord[];
  /** Home's vertical column. */
  scrollRefy: RefObject<ScrollView | null>;
  featuredPageIndex: number;
  setFeaturedPageIndex: (index: number) => void;
  featuredTileData: FeaturedTileData;
  /** Shows the page's screen in the page stack. */
  goToPage: (name: string) => void;
}

/** The bar's ends are closed; up leads to the featured row, down to the page. */
const PAGE_BAR_CLOSED_AT = ['left', 'right'] as const;

const INITIAL_BAR: PageBarState = { focusedIndex: 0, selectedIndex: 0, claimMarker: 0 };

/**
 * The bar of page buttons above the page stack. Focus on a button scrolls Home down to the
 * pages; pressing one shows its page. The button of the page that a featured request chose,
 * and the shown page's button after the stack went back under it, take the remote's focus.
 */
export function PageNavButtons(props: PageNavButtonsProps) {
  const { currentRoute, routes, scrollRefy, featuredPageIndex, featuredTileData } = props;
  const { navInFocus, setNavInFocus } = useNavInFocus();
  const [bar, setBar] = useState<PageBarState>(INITIAL_BAR);
  const light = isLightTheme();

  useEffect(() => {
    const index = selectionAfterChange(
      currentRoute,
      routes,
      bar.selectedIndex,
      featuredPageIndex,
      featuredTileData,
    );
    if (index !== undefined) {
      setBar((current) =>
        current.selectedIndex === index && current.focusedIndex === index
          ? current
          : { ...current, selectedIndex: index, focusedIndex: index },
      );
    }
    // Runs on these three changes only, with the values of the display it follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentRoute, featuredPageIndex, navInFocus]);

  // A claim made by the rules stays on until its button has the focus: the focus engines act
  // when it turns on. The featured page's claim wins over the shown page's. A button that has
  // the focus already needs no claim, and one left standing would pull the focus back once the
  // viewer has moved on.
  const [claimed, setClaimed] = useState(-1);
  const focusedButton = useRef(-1);
  useEffect(() => {
    const claims = routes.map((_page, index) => focusClaim(index, bar, featuredPageIndex));
    const featured = claims.indexOf('featured');
    const shownPage = claims.indexOf('shown page');
    // The shown page's button claims once: the marker keeps it from claiming again.
    if (shownPage !== -1) setBar((current) => ({ ...current, claimMarker: shownPage }));
    const claim = featured !== -1 ? featured : shownPage;
    if (claim !== -1 && claim !== focusedButton.current) setClaimed(claim);
  }, [routes, bar, featuredPageIndex]);

  // Focus coming into the bar, from the featured row above or the page below, lands on the shown
  // page's button rather than on whichever is nearest (perhaps one scrolled out of sight).
  const [selectedButton, setSelectedButton] = useFocusDestination<View>();

  const onFocus = (index: number) => {
    focusedButton.current = index;
    setClaimed(-1);
    scrollRefy.current?.scrollTo({ y: SECTIONS_OFFSET, animated: true });
    setNavInFocus(true);
    setBar((current) => ({ ...current, focusedIndex: index }));
  };
  const onBlur = (index: number) => {
    if (focusedButton.current === index) focusedButton.current = -1;
    if (navInFocus && index !== bar.selectedIndex) {
      setBar((current) => ({ ...current, claimMarker: index }));
    }
  };
  const onPress = (index: number, page: PageRecord) => {
    props.setFeaturedPageIndex(-1);
    setBar((current) => ({ ...current, selectedIndex: index }));
    props.goToPage(page.name);
  };

  return (
    <FocusArea
      closedAt={PAGE_BAR_CLOSED_AT}
      entersAt={selectedButton}
      style={[styles.bar, { backgroundColor: themeValues.navColor }]}
      testID="page-bar"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.scrollArea, { backgroundColor: themeValues.navColor }]}
        contentContainerStyle={styles.scrollContent}
        testID="page-bar-scroll"
      >
        {routes.map((page, index) => (
          <Pressable
            key={page.name}
            ref={index === bar.selectedIndex ? setSelectedButton : undefined}
            testID={`page-button-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={page.name}
            accessibilityState={{ selected: index === bar.selectedIndex }}
            hasTVPreferredFocus={claimed === index}
            style={[
              styles.button,
              {
                borderBottomColor: underlineColor(
                  index,
                  bar,
                  navInFocus,
                  themeValues.focusedContainerColor,
                ),
              },
            ]}
            onFocus={() => onFocus(index)}
            onBlur={() => onBlur(index)}
            onPress={() => onPress(index, page)}
          >
            <Text
              numberOfLines={2}
              style={[
                styles.label,
                { color: themeValues.unfocusedTextColor },
                light ? styles.lightLabel : null,
              ]}
            >
              {page.name.toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Image source={images.arrow_gradient_left} style={[styles.shade, styles.leftShade]} />
      <Image
        source={light ? images.Black_Arrow_Up : images.Arrow_Up}
        style={styles.leftArrow}
        testID="page-bar-left-arrow"
      />
      <Image source={images.arrow_gradient_right} style={[styles.shade, styles.rightShade]} />
      <Image
        source={light ? images.Black_Arrow_Right : images.Arrow_Right}
        style={styles.rightArrow}
        testID="page-bar-right-arrow"
      />
    </FocusArea>
  );
}

const styles = StyleSheet.create({
  bar: { height: H * 0.075, width: W, alignItems: 'center', justifyContent: 'center' },
  scrollArea: { width: W * 0.85, flexGrow: 0 },
  scrollContent: { alignItems: 'center' },
  button: {
    width: W / 6,
    height: H * 0.05,
    marginHorizontal: W * 0.025,
    borderBottomWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two lines of a long title fit the button's height above its underline.
  label: {
    fontSize: W * 0.013,
    lineHeight: W * 0.0125,
    textAlign: 'center',
    width: '100%',
    paddingHorizontal: 6,
  },
  lightLabel: { fontWeight: '600' },
  shade: { position: 'absolute', top: 0, width: W * 0.2, height: W * 0.05, opacity: 0.35 },
  leftShade: { left: 0 },
  rightShade: { right: 0 },
  leftArrow: {
    position: 'absolute',
    left: W * 0.04,
    top: H * 0.015,
    width: W * 0.03,
    height: H * 0.03,
  },
  rightArrow: {
    position: 'absolute',
    right: W * 0.03,
    top: H * 0.01,
    width: W * 0.02,
    height: W * 0.025,
  },
});
