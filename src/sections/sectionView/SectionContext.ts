import { createContext, useContext } from 'react';
import type { PlaylistEntry } from '../../player';
import type { SectionViewProps } from './SectionViewProps';
import type { FocusedLook } from './tiles/focusedLook';

/** The video opened last, or (Apple TV) asked for next; `item` is absent past the list's end. */
export interface SelectedVideo {
  index?: number;
  item?: PlaylistEntry;
}

export const NO_SELECTED_VIDEO: SelectedVideo = {};

/** What a section view shares with its tiles. */
export interface SectionContextValue {
  section: SectionViewProps['section'];
  selectedVideo: SelectedVideo;
  updateSelectedVideo: (video: SelectedVideo) => void;
  loadingNextVideo: boolean;
  updateLoadingNextVideo: (value: boolean) => void;
  /** The section type `videoData` was loaded for. */
  currentFeedType: string;
  videoData: readonly PlaylistEntry[];
  /** The AutoPlay preference; undefined until read, which counts as off. */
  autoPlayPref: boolean | undefined;
  /** The one tile of the section that looks focused. */
  focusedLook: FocusedLook;
}

export const SectionContext = createContext<SectionContextValue | undefined>(undefined);

export function useSectionContext(): SectionContextValue {
  const value = useContext(SectionContext);
  if (!value) throw new Error('a section tile is used outside its section view');
  return value;
}
