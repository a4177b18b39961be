/**
 * A page of the browser build that is not part of the app: a few focusable tiles rendered
 * through the platform layer, so that the web focus engine, focus guides, preferred focus, the
 * Back handler stack, the menu key and modal focus can be seen and tested on their own.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  AppRegistry,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  BackHandler,
  TVEventControl,
  TVFocusGuideView,
  useTVEventHandler,
} from '../src/platform/tv';
import { installRemoteKeys } from '../src/platform/tv/web/remoteKeys';

interface TileProps {
  testID: string;
  /**
   * Serves both as the drawn text and as the accessible name, so the two cannot differ.
   */
  label: string;
  /**
   * Left out by the grid and guide tiles, which are there to receive focus and do nothing when
   * pressed.
   */
  onPress?: () => void;
  hasTVPreferredFocus?: boolean;
  /**
   * Each name is also a key of the style sheet below, where Tile looks it up; a new size needs an
   * entry in both places.
   */
  size?: 'tile' | 'wide' | 'button';
}

function Tile({ testID, label, onPress, hasTVPreferredFocus, size = 'tile' }: TileProps) {
  // Follows the focus and blur events the tile itself receives, so the highlight shows where focus
  // really went, not where the page expected it.
  const [isFocused, setFocused] = useState(false);
  return (
    <Pressable
      testID={testID}
      aria-label={label}
      role="button"
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.tileBase, styles[size], isFocused && styles.focusedTile]}
    >
      <Text style={[styles.tileText, isFocused && styles.focusedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The numbers become both the keys and the test ids, so row 2, column 3 is "tile-2-3".
 */
const ROWS = [1, 2, 3];
const COLUMNS = [1, 2, 3];
/**
 * Listed in the order of registration. The handler that may take the key is picked by the name
 * "third", so that name has to stay last for it to be the newest.
 */
const BACK_HANDLERS = ['first', 'second', 'third'] as const;

function Grid() {
  return (
    <View>
      {ROWS.map((row) => (
        <View key={row} style={styles.gridRow}>
          {COLUMNS.map((column) => (
            <Tile
              key={column}
              testID={`tile-${row}-${column}`}
              label={`Tile ${row}.${column}`}
              // The page opens with focus on the first tile, as a TV screen's first control.
              hasTVPreferredFocus={row === 1 && column === 1}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Three Back handlers registered in order; only the newest may handle the key. */
function useBackHandlerStack(newestHandles: boolean, onAsked: (name: string) => void) {
  // The handlers are registered once and would otherwise keep the values of the first render.
  // Reading through these refs lets them see the current toggle and callback without registering
  // again, which could change their place in the stack.
  const handles = useRef(newestHandles);
  const asked = useRef(onAsked);
  // Has no dependency list, so it runs after every render and keeps both refs up to date.
  useEffect(() => {
    handles.current = newestHandles;
    asked.current = onAsked;
  });
  // The empty list makes this run on mount only, which fixes the order first, second, third. The
  // cleanup removes all three handlers when the page unmounts.
  useEffect(() => {
    const subscriptions = BACK_HANDLERS.map((name) =>
      BackHandler.addEventListener('hardwareBackPress', () => {
        // Recorded before the answer is given, so a handler that declines the key still appears in
        // the log.
        asked.current(name);
        // True means the key is handled and older handlers are not asked. In React Native's
        // newest-first order, one press logs "third" alone with the toggle on, and "third, second,
        // first" with it off, when nobody takes the key.
        return name === 'third' && handles.current;
      }),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
}

function FocusDemo() {
  const { width, height } = useWindowDimensions();
  // Switches hasTVPreferredFocus on the "Preferred tile" while the page is already open, as
  // opposed to the first grid tile, which claims focus from the start.
  const [claimPreferred, setClaimPreferred] = useState(false);
  const [newestHandles, setNewestHandles] = useState(false);
  // The page's own note of the setting: it is not read back from TVEventControl, so it stays right
  // only while toggleMenuKey is the one place that changes it.
  const [menuKeyToApp, setMenuKeyToApp] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  // This log, the exit count and the remote log only grow; reloading the page starts them afresh.
  const [askedHandlers, setAskedHandlers] = useState<string[]>([]);
  const [exitEvents, setExitEvents] = useState(0);
  const [remoteEvents, setRemoteEvents] = useState<string[]>([]);

  // One press can ask three handlers before the page renders again. Appending through the updater
  // function builds on the latest list each time; spreading a captured list would keep only the
  // last name.
  useBackHandlerStack(newestHandles, (name) => setAskedHandlers((names) => [...names, name]));
  useTVEventHandler((event) => setRemoteEvents((events) => [...events, event.eventType]));
  useEffect(() => {
    const onExit = () => setExitEvents((count) => count + 1);
    // The event is counted on the window, outside React, so the listener has to be removed by the
    // same function reference on unmount.
    window.addEventListener('tv-exit-app', onExit);
    return () => window.removeEventListener('tv-exit-app', onExit);
  }, []);

  // Calls the platform first and then flips the label's state, both judged by the same rendered
  // value, so label and setting change together.
  const toggleMenuKey = () => {
    if (menuKeyToApp) TVEventControl.disableTVMenuKey();
    else TVEventControl.enableTVMenuKey();
    setMenuKeyToApp(!menuKeyToApp);
  };

  // Three columns side by side: the tiles, the controls and the log. The logs print "none" while
  // empty, so their text elements always have something to read. The modal is mounted throughout
  // and shown by modalOpen, which its Close tile and its close request both reset.
  return (
    <View style={[styles.page, { width, height }]}>
      <View>
        <Text style={styles.heading}>Grid</Text>
        <Grid />
        <Text style={styles.heading}>Focus guide (autoFocus)</Text>
        <TVFocusGuideView autoFocus style={styles.guide} testID="guide">
          <Tile testID="guide-first" label="Guide first" size="button" />
          <Tile testID="guide-second" label="Guide second" size="button" />
        </TVFocusGuideView>
      </View>
      <View style={styles.controls}>
        <Text style={styles.heading}>Controls</Text>
        <Tile
          testID="claim-toggle"
          label={`Preferred focus claim: ${claimPreferred ? 'on' : 'off'}`}
          size="wide"
          onPress={() => setClaimPreferred(!claimPreferred)}
        />
        <Tile
          testID="back-toggle"
          label={`Newest Back handler handles: ${newestHandles ? 'on' : 'off'}`}
          size="wide"
          onPress={() => setNewestHandles(!newestHandles)}
        />
        <Tile
          testID="menu-key-toggle"
          label={`Menu key to the app: ${menuKeyToApp ? 'on' : 'off'}`}
          size="wide"
          onPress={toggleMenuKey}
        />
        <Tile
          testID="open-modal"
          label="Open modal"
          size="wide"
          onPress={() => setModalOpen(true)}
        />
        <Tile
          testID="preferred-tile"
          label="Preferred tile"
          size="wide"
          hasTVPreferredFocus={claimPreferred}
        />
      </View>
      <View style={styles.status}>
        <Text style={styles.heading}>What happened</Text>
        <Text style={styles.statusText}>Back handlers asked, in order:</Text>
        <Text style={styles.statusValue} testID="back-log">
          {askedHandlers.join(', ') || 'none'}
        </Text>
        <Text style={styles.statusText}>App exit events:</Text>
        <Text style={styles.statusValue} testID="exit-count">
          {String(exitEvents)}
        </Text>
        <Text style={styles.statusText}>Remote events:</Text>
        <Text style={styles.statusValue} testID="remote-log">
          {remoteEvents.join(', ') || 'none'}
        </Text>
      </View>
      <Modal transparent visible={modalOpen} onRequestClose={() => setModalOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="modal">
            <Text style={styles.heading}>A modal dialog</Text>
            <View style={styles.dialogButtons}>
              <Tile testID="modal-first" label="Stay here" size="button" />
              <Tile
                testID="modal-close"
                label="Close"
                size="button"
                // A dialog's close button takes the focus as the dialog opens.
                hasTVPreferredFocus
                onPress={() => setModalOpen(false)}
              />
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Later entries of a style array win, so the focused styles must come after the base and size
 * ones. The base keeps a transparent 4-pixel border so that focus recolours it without changing
 * the layout. The guide is as wide as a grid row, 3 × 240 + 2 × 24 = 768, which puts its two
 * 240-wide buttons under the first and third columns and leaves nothing straight below the middle
 * one.
 */
const styles = StyleSheet.create({
  page: {
    flexDirection: 'row',
    padding: 80,
    backgroundColor: '#101820',
  },
  heading: { color: '#d0d8e0', fontSize: 28, fontWeight: '600', marginVertical: 16 },
  gridRow: { flexDirection: 'row', gap: 24, marginBottom: 24 },
  guide: { flexDirection: 'row', justifyContent: 'space-between', width: 768 },
  controls: { marginLeft: 120, gap: 24 },
  status: { marginLeft: 80, width: 420 },
  statusText: { color: '#a0a8b0', fontSize: 22, marginTop: 12 },
  statusValue: { color: '#ffffff', fontSize: 24 },
  tileBase: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#2a3440',
    borderRadius: 8,
    borderWidth: 4,
    borderColor: 'transparent',
  },
  tile: { width: 240, height: 135 },
  wide: { width: 480, height: 72 },
  button: { width: 240, height: 100 },
  focusedTile: { backgroundColor: '#f0c020', borderColor: '#ffffff' },
  tileText: { color: '#ffffff', fontSize: 24 },
  focusedText: { color: '#101820', fontWeight: '700' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  dialog: { width: 800, padding: 48, borderRadius: 12, backgroundColor: '#1c2836' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 32 },
});

// Installed before the page is rendered, so the remote's keys are wired up by the time the first
// tile can take focus.
installRemoteKeys();
// Registration has to precede runApplication, which finds the component by this same name.
AppRegistry.registerComponent('focusDemo', () => FocusDemo);
// The page's HTML must hold an element with the id "root" for the demo to be drawn into.
AppRegistry.runApplication('focusDemo', { rootTag: document.getElementById('root') });
