import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePreferredFocus, useLatest } from '../../../hooks';
import type { PlaylistEntry } from '../../../player';
import { deviceInfo } from '../../../platform/device';
import type { FocusHandle } from '../../../components';
import { NO_SELECTED_VIDEO, useSectionContext } from '../SectionContext';
import { openSectionPlayer } from './openSectionPlayer';
import type { SectionPlayerValues } from './sectionPlayerValues';
import type { SectionTileProps } from './SectionTileProps';
import type { TileViewHandlers } from './TileViewHandlers';

/** How one kind of tile differs from the other. */
export interface TileKindRules {
  /** The id by which the record is matched against the selected video; undefined for none. */
  idOf(entry: PlaylistEntry | undefined): string | undefined;
  /** Whether the tile answers the selected video while the section holds this feed type. */
  answersFeedType(currentFeedType: string): boolean;
  /** What the player is told, or undefined when the record cannot play. */
  playerValues(item: PlaylistEntry): SectionPlayerValues | undefined;
  /** Whether every opening, also as the next video, gives the tile its focused look. */
  openingTakesFocus: boolean;
}

export interface SectionTileState extends TileViewHandlers {
  focused: boolean;
}

/**
 * The focus, press and open rules both kinds of tile share. On Apple TV a press goes through
 * the section's selected video, so that the next video can open the same way when the section
 * asks for it; on the Android TVs a press opens the player screen at once.
 */
export function useSectionTile(
  tile: SectionTileProps<PlaylistEntry>,
  rules: TileKindRules,
): SectionTileState {
  const { item, index, setNavInFocus, setFocusRef, onTileFocus } = tile;
  const context = useSectionContext();
  const { selectedVideo, updateSelectedVideo, focusedLook } = context;
  const [focused, setFocusedState] = useState(false);
  const { hasTVPreferredFocus, claim, release } = usePreferredFocus();
  const hasFocus = useRef(false);

  // One tile of the section looks focused at a time: the look a tile takes ends another's,
  // also one that came without the focus, whose blur never comes.
  const setFocused = useCallback(
    (value: boolean) => {
      if (value) focusedLook.take(index);
      setFocusedState(value);
    },
    [focusedLook, index],
  );
  useEffect(() => {
    if (!focused) return undefined;
    return focusedLook.subscribe((wearer) => {
      if (wearer !== index) setFocusedState(false);
    });
  }, [focused, focusedLook, index]);

  // A tile that has the focus already needs no claim; one left standing would turn no later
  // claim on.
  const handle = useMemo<FocusHandle>(
    () => ({
      claimFocus: () => {
        if (!hasFocus.current) claim();
      },
    }),
    [claim],
  );
  useEffect(() => {
    setFocusRef(handle, index);
  });

  const latest = useLatest({ tile, rules, context, focused });

  const openVideoPlayer = useCallback(() => {
    const current = latest.current;
    if (current.rules.openingTakesFocus) {
      current.tile.setNavInFocus(false);
      setFocused(true);
    }
    const values = current.rules.playerValues(current.tile.item);
    if (!values) return;
    openSectionPlayer(values, {
      tile: current.tile,
      autoPlayPref: current.context.autoPlayPref,
      videoData: current.context.videoData,
    });
  }, [latest, setFocused]);

  // The answer to a new selected video; a tile drawn for the first time has nothing to answer.
  const answered = useRef(selectedVideo);
  useEffect(() => {
    if (answered.current === selectedVideo) return;
    answered.current = selectedVideo;
    const current = latest.current;
    const selectedId = current.rules.idOf(selectedVideo.item);
    if (selectedId === undefined) return;
    if (!current.rules.answersFeedType(current.context.currentFeedType)) return;
    const atSelection = current.tile.index === selectedVideo.index;
    if (current.context.loadingNextVideo) {
      if (!atSelection) setFocused(false);
      else if (current.rules.idOf(current.tile.item) === selectedId) {
        openVideoPlayer();
        current.context.updateLoadingNextVideo(false);
      }
    } else if (current.focused && atSelection) {
      openVideoPlayer();
    }
  }, [selectedVideo, openVideoPlayer, latest, setFocused]);

  const onFocus = useCallback(() => {
    hasFocus.current = true;
    release();
    setNavInFocus(false);
    setFocused(true);
    onTileFocus?.(index);
  }, [release, setNavInFocus, setFocused, onTileFocus, index]);

  const onBlur = useCallback(() => {
    hasFocus.current = false;
    setFocused(false);
  }, [setFocused]);

  const onPress = useCallback(() => {
    setNavInFocus(false);
    setFocused(true);
    if (deviceInfo.isAppleTv()) {
      // Cleared first, so that the video opened last opens again.
      updateSelectedVideo(NO_SELECTED_VIDEO);
      updateSelectedVideo({ index, item });
    } else {
      openVideoPlayer();
    }
  }, [setNavInFocus, setFocused, updateSelectedVideo, index, item, openVideoPlayer]);

  return { focused, hasTVPreferredFocus, onFocus, onBlur, onPress };
}
