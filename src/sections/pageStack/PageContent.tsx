import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { images } from '../../assets/images';
import {
  type FeaturedTileData,
  NO_FEATURED_TILE,
  type TvStackNavigationProp,
  themeValues,
  useNavInFocus,
  H,
  W,
} from '../../shell';
import { FocusArea, useFocusDestination, type FocusHandle } from '../../components';
import { BackHandler } from '../../platform/tv';
import { useLatest } from '../../hooks';
import type { FeedSection, SectionSettings } from '../../station';
import { featuredRequestStep } from './featuredRequestStep';
import type { PageRecord } from '../PageRecord';
import type { PageStackParamList } from './PageStackParamList';
import { goBackInPageStack, goToPage } from './pageStackNavigation';
import { SECTION_ITEM_SPAN, SectionItem } from '../sectionList/SectionItem';
import { sectionSelection } from '../sectionList/sectionSelection';
import { SectionContent } from '../sectionView/SectionContent';

export interface PageContentProps {
  pages: readonly PageRecord[];
  /** This page's sections. */
  sections: readonly FeedSection[];
  /** The first section's feed address, layout, type and settings. */
  initialFeedUrl: string;
  initialLayout: string;
  initialSectionType: string;
  initialSettings: SectionSettings;
  /** Home's vertical column. */
  scrollRefy: RefObject<ScrollView | null>;
  featuredTileData: FeaturedTileData;
  setFeaturedPageIndex: (index: number) => void;
  updateFeaturedTileData: (data: FeaturedTileData) => void;
  /**
   * Whether the page stack's player is shown. Home builds a new overhang frame when it
   * closes, whose Back handler is then the newest; the page registers its own again after it.
   */
  playerVisible: boolean;
}

/**
 * The section list starts at the column's top (lowered by 10) and is cut above the station
 * logo, which stands 0.2 H above the column's bottom. A list centred in the column put its
 * first section level with the middle of the first tiles, and the TVs' focus search then took
 * up from it to a tile rather than to the page bar.
 */
const LIST_ROOM = H - H * 0.2 - H * 0.08 - 10;

/** Up from the section list leads to the page bar, right to the tiles. */
const SECTION_LIST_CLOSED_AT = ['left', 'down'] as const;
/**
 * Up from the tiles' first row leads to the page bar, left to the section list. Coming in, the
 * focus lands on the tile last focused in the section (its first tile the first time), not on
 * whichever tile is level with the control it came from.
 */
const TILES_CLOSED_AT = ['right', 'down'] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The screen of one page in the page stack: its sections as a list of buttons on the left,
 * the station logo below them, and the selected section's view on the right. It serves the
 * featured requests that point into the section pages and answers Back in the section area.
 */
export function PageContent(props: PageContentProps) {
  const { pages, sections, initialFeedUrl, initialLayout, initialSectionType } = props;
  const { scrollRefy, featuredTileData, playerVisible } = props;
  const navigation = useNavigation<TvStackNavigationProp<PageStackParamList>>();
  const route = useRoute();
  const { navInFocus, setNavInFocus } = useNavInFocus();

  // The page starts on its first section (what setInitialPageContent would set).
  const [selectedIndex, setSelectedSectionIndex] = useState(0);
  const [currentFeedUrl, updateCurrentFeedUrl] = useState(initialFeedUrl);
  const [currentLayout, updateCurrentSectionLayout] = useState(initialLayout);
  const [currentType, updateCurrentSectionType] = useState(initialSectionType);
  const focusRef = useRef<FocusHandle | null>(null);

  const latest = useLatest(props);
  const ownName = route.name;

  useEffect(() => {
    const { setFeaturedPageIndex, updateFeaturedTileData } = latest.current;
    const actions = featuredRequestStep(featuredTileData, pages, ownName);
    if (actions.announcePage !== undefined) setFeaturedPageIndex(actions.announcePage);
    if (actions.goToPage !== undefined) {
      const state = navigation.getState();
      const top = state?.routes[state.index]?.name ?? '';
      goToPage(navigation, top, actions.goToPage);
    }
    if (actions.selectSection) {
      const { index, section } = actions.selectSection;
      const { type, feedUrl, layout } = sectionSelection(section);
      setSelectedSectionIndex(index);
      updateCurrentSectionType(type);
      updateCurrentFeedUrl(feedUrl);
      updateCurrentSectionLayout(layout);
    }
    if (actions.consume) updateFeaturedTileData(NO_FEATURED_TILE);
  }, [
    featuredTileData,
    selectedIndex,
    currentFeedUrl,
    currentLayout,
    currentType,
    initialFeedUrl,
    pages,
    ownName,
    navigation,
    latest,
  ]);

  // Registered again whenever the focus flag or the player's visibility changes, so that it
  // stays newer than the handlers of frames built meanwhile.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      goBackInPageStack(navigation, latest.current.scrollRefy),
    );
    return () => subscription.remove();
  }, [navInFocus, playerVisible, navigation, latest]);

  // The list is not scrolled by the viewer; a button taking the focus below its cut edge is
  // brought into view.
  const listRef = useRef<ScrollView>(null);
  const listOffset = useRef(0);
  const revealSection = useCallback((index: number) => {
    const start = index * SECTION_ITEM_SPAN;
    const end = start + SECTION_ITEM_SPAN;
    let offset = listOffset.current;
    if (end > offset + LIST_ROOM) offset = end - LIST_ROOM;
    else if (start < offset) offset = start;
    if (offset === listOffset.current) return;
    listOffset.current = offset;
    listRef.current?.scrollTo({ y: offset, animated: true });
  }, []);

  // Focus coming back from the tiles lands on the selected section, not the one level with it.
  const [selectedButton, setSelectedButton] = useFocusDestination<View>();

  const pageIndex = pages.findIndex((page) => page.name === ownName);
  const section = sections[selectedIndex];
  return (
    <View style={styles.page} testID={`page-content-${pageIndex}`}>
      {themeValues.themeImage ? (
        <ImageBackground
          source={themeValues.themeImage}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={`page-background-${pageIndex}`}
        />
      ) : null}
      <FocusArea
        closedAt={SECTION_LIST_CLOSED_AT}
        entersAt={selectedButton}
        style={styles.leftColumn}
      >
        <ScrollView
          ref={listRef}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          style={[styles.list, { maxHeight: LIST_ROOM }]}
          testID={`section-list-${pageIndex}`}
        >
          {sections.map((item, index) => (
            <SectionItem
              key={`${String(item.id)}-${index}`}
              testID={`section-item-${pageIndex}-${index}`}
              item={item}
              index={index}
              selectedIndex={selectedIndex}
              setSelectedSectionIndex={setSelectedSectionIndex}
              updateCurrentSectionType={updateCurrentSectionType}
              updateCurrentFeedUrl={updateCurrentFeedUrl}
              updateCurrentSectionLayout={updateCurrentSectionLayout}
              setNavInFocus={setNavInFocus}
              onFocused={revealSection}
              buttonRef={index === selectedIndex ? setSelectedButton : undefined}
            />
          ))}
        </ScrollView>
        <Image
          source={images.overhangLogo}
          style={styles.logo}
          resizeMode="contain"
          testID={`page-logo-${pageIndex}`}
        />
      </FocusArea>
      <FocusArea
        closedAt={TILES_CLOSED_AT}
        entersAtLastFocused
        style={styles.rightColumn}
        testID={`section-view-${pageIndex}`}
      >
        <SectionContent
          section={section ?? {}}
          liveChannelID={text(props.initialSettings.liveChannelID)}
          gridLayout={currentLayout === '' ? initialLayout : currentLayout}
          type={currentType === '' ? initialSectionType : currentType}
          feedUrl={currentFeedUrl === '' ? initialFeedUrl : currentFeedUrl}
          focusRef={focusRef}
          scrollRefy={scrollRefy}
        />
      </FocusArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: W, height: H, flexDirection: 'row' },
  leftColumn: { width: W * 0.25, height: H, alignItems: 'center', justifyContent: 'flex-start' },
  list: { marginTop: 10, flexGrow: 0 },
  logo: {
    position: 'absolute',
    width: W * 0.18,
    height: H * 0.08,
    left: (W * 0.25 - W * 0.18) / 2,
    bottom: H * 0.2,
  },
  rightColumn: { width: W * 0.75 },
});
