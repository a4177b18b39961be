import type { RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import {
  FocusArea,
  Keyboard,
  type KeyboardButtonWidthMultiplier,
  type FocusHandle,
} from '../components';
import {
  type NavFocus,
  type OverhangStackParamList,
  returnToOverhangHome,
  type TvStackNavigationProp,
  themeValues,
  H,
  W,
} from '../shell';
import { deviceInfo } from '../platform/device';
import { BackHandler, useTVEventHandler, type RemoteEvent } from '../platform/tv';
import { useLatest } from '../hooks';
import { type SetupFeed, searchData, type SearchResult } from '../station';
import { SearchBar } from './SearchBar';
import { initialSearchHighlight, type HighlightStyle, type SetHighlight } from './SearchHighlight';
import { SearchItem } from './SearchItem';
import { useSearchResults } from './useSearchResults';

export interface SearchProps {
  navigation: TvStackNavigationProp<OverhangStackParamList, 'Search'>;
  route: RouteProp<OverhangStackParamList, 'Search'>;
  setupData: SetupFeed;
}

const ANDROID_MULTIPLIERS: KeyboardButtonWidthMultiplier = { 2: 2.05, 3: 3.35, 4: 4.15 };
const APPLE_TV_MULTIPLIERS: KeyboardButtonWidthMultiplier = { 2: 2.05, 3: 6.59, 4: 4.15 };

/** The list keeps the first visible row from position 1 in place as new results come in. */
const KEEP_VISIBLE_ROW = { minIndexForVisible: 1, autoscrollToTopThreshold: 2 } as const;

/** The keyboard's looks on this screen; the theme is known by the time the screen shows. */
function keyboardLooks() {
  return StyleSheet.create({
    container: { width: W * 0.4, borderWidth: 0, backgroundColor: 'transparent' },
    title: { color: 'transparent' },
    cell: { width: W * 0.045, height: H * 0.08, backgroundColor: 'transparent' },
    face: { backgroundColor: '#80808030' },
    focusedFace: { backgroundColor: themeValues.focusedContainerColor },
    label: { fontSize: W * 0.019, color: themeValues.unfocusedTextColor },
    focusedLabel: { fontSize: W * 0.019, color: themeValues.focusedSecondaryTextColor },
  });
}

/**
 * The "Search" route of the overhang: the on-screen keyboard with the query above it on the
 * left, the results of the site search on the right. Every text key runs a search; selecting
 * a result plays its video, and focus comes back to that row after the player.
 */
export function Search({ navigation, route, setupData }: SearchProps) {
  const [query, setQuery] = useState('');
  const [style, setHighlight] = useState<HighlightStyle>(initialSearchHighlight);
  const [focusedIndex, setFocusedIndex] = useState(-1);
  const [resultsTouched, setResultsTouched] = useState(false);
  const focusTarget = useRef<FocusHandle | null>(null);
  const results = useSearchResults();
  const looks = useMemo(keyboardLooks, []);
  const multipliers = useMemo(
    () => (deviceInfo.isAppleTv() ? APPLE_TV_MULTIPLIERS : ANDROID_MULTIPLIERS),
    [],
  );

  const _search = useCallback(async (text: string) => {
    try {
      await searchData(text);
    } catch {
      // A failed search leaves the list as it was; the viewer sees nothing of it.
    }
  }, []);

  const onInput = useCallback(
    (text: string) => {
      setQuery(text);
      void _search(text);
    },
    [_search],
  );

  const setStyle = useCallback<SetHighlight>((highlight) => {
    setResultsTouched(true);
    setFocusedIndex(-1);
    setHighlight(highlight);
  }, []);

  const SetFocusRef = useCallback(
    (element: FocusHandle | null, position?: number) => {
      if (position === undefined) {
        focusTarget.current = element;
      } else if (element && position === focusedIndex && focusedIndex !== -1) {
        focusTarget.current = element;
        element.claimFocus();
      }
    },
    [focusedIndex],
  );
  // The space key's way in; kept apart so that no key is drawn again when `focusedIndex` moves.
  const setSpaceKeyRef = useCallback((key: FocusHandle | null) => {
    focusTarget.current = key;
  }, []);

  // Only the answer to the latest press opens the player, and only while the screen is on top.
  const lookups = useRef(0);
  const closed = useRef(false);
  const startLookup = useCallback(() => {
    const ticket = ++lookups.current;
    return () => ticket === lookups.current && !closed.current && navigation.isFocused();
  }, [navigation]);

  // The first "down" after the Search icon brings the focus from the bar into the keyboard, as
  // long as no result has had the focus yet.
  const clearedNavFocus = useRef<NavFocus | null>(null);
  const searchScreenRemoteEventHandler = (event: RemoteEvent) => {
    const { navFocus } = route.params;
    if (
      (event.eventType === 'down' || event.eventType === 'swipeDown') &&
      navFocus[1].focused &&
      clearedNavFocus.current !== navFocus &&
      !resultsTouched &&
      navigation.isFocused()
    ) {
      clearedNavFocus.current = navFocus;
      focusTarget.current?.claimFocus();
    }
  };
  useTVEventHandler(searchScreenRemoteEventHandler);

  const latest = useLatest({ navigation, params: route.params });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setQuery('');
      returnToOverhangHome(latest.current.navigation, latest.current.params);
      return true;
    });
    return () => {
      closed.current = true;
      subscription.remove();
    };
  }, [latest]);

  const { updateSettingsOrSearchVisibility, resetScreenHeight } = route.params;
  // What the rows are drawn from beside the results: a new highlight or focus claim redraws them.
  const rowState = useMemo(() => ({ style, SetFocusRef }), [style, SetFocusRef]);
  const renderItem = ({ item, index }: { item: SearchResult; index: number }) => (
    <SearchItem
      item={item}
      index={index}
      style={style}
      setStyle={setStyle}
      navigation={navigation}
      route={route}
      updateSettingsOrSearchVisibility={updateSettingsOrSearchVisibility}
      resetScreenHeight={resetScreenHeight}
      focusedIndex={focusedIndex}
      updateFocusedIndex={setFocusedIndex}
      SetFocusRef={SetFocusRef}
      setupData={setupData}
      startLookup={startLookup}
    />
  );

  return (
    <View style={styles.screen} testID="search-screen">
      <View style={styles.left}>
        <SearchBar query={query} />
        <FocusArea closedAt={KEYBOARD_CLOSED_AT} testID="search-keyboard-area">
          <Keyboard
            title="Title"
            textInput={query}
            onInput={onInput}
            inputType="textSearch"
            setFocusRef={setSpaceKeyRef}
            keyboardContainerStyle={looks.container}
            keyboardTitleStyle={looks.title}
            keyboardButtonContainerStyle={looks.cell}
            keyboardButtonStyle={looks.face}
            keyboardButtonPressStyle={looks.focusedFace}
            keyboardButtonTextStyle={looks.label}
            keyboardButtonTextPressStyle={looks.focusedLabel}
            keyboardButtonWidthMultiplier={multipliers}
          />
        </FocusArea>
      </View>
      <View style={styles.right}>
        <Text style={[styles.heading, { color: themeValues.unfocusedTextColor }]}>
          Search Results
        </Text>
        <Text style={[styles.subheading, { color: themeValues.unfocusedTextColor }]}>
          {' Search the latest news...'}
        </Text>
        <FocusArea closedAt={RESULTS_CLOSED_AT} entersAtLastFocused testID="search-results-area">
          <FlatList
            testID="search-results"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={results}
            extraData={rowState}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderItem}
            initialNumToRender={20}
            maintainVisibleContentPosition={KEEP_VISIBLE_ROW}
            showsVerticalScrollIndicator={false}
          />
        </FocusArea>
      </View>
    </View>
  );
}

/** Up from the keys' top row leads to the overhang bar, right to the results. */
const KEYBOARD_CLOSED_AT = ['left', 'down'] as const;
/**
 * Up from the first row leads to the overhang bar, left to the keys; coming back from the keys
 * lands on the row last focused, or the first.
 */
const RESULTS_CLOSED_AT = ['right', 'down'] as const;

/** The results list, which also sets the width of its column. */
const LIST_WIDTH = W / 1.8;

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  left: { marginTop: 50, marginLeft: 100 },
  right: { marginTop: 50, marginRight: 130 },
  heading: { fontSize: W * 0.019 },
  subheading: { fontSize: W * 0.015 },
  // A scroll view grows into its column by default; this one keeps its own height.
  list: { height: H / 1.5, flexGrow: 0, width: LIST_WIDTH, marginHorizontal: -0.023 * LIST_WIDTH },
  listContent: { paddingTop: W * 0.01 },
});
