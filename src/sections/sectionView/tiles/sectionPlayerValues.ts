import {
  type VodItem,
  playableUrl,
  videoDuration,
  videoTitle,
  type VideoRecord,
} from '../../../station';
import type { SectionViewProps } from '../SectionViewProps';

/** What a section tile tells the player about the video it opens. */
export interface SectionPlayerValues {
  videoUrl: string;
  vastUrl: string;
  videoID: string;
  videoTitle: string;
  /** The record's date text unchanged, or the moment of opening when it has none. */
  videoDate: Date | string;
  videoDuration: number;
  sectionName: string;
  isPreviousNewscast: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function sectionValues(section: SectionViewProps['section']) {
  const settings = 'settings' in section ? section.settings : undefined;
  return { vastUrl: text(settings?.vast_url), sectionName: text(section.title) };
}

/** A video of a section feed; undefined when it has no playable sixth rendition. */
export function videoPlayerValues(
  record: VideoRecord,
  section: SectionViewProps['section'],
  now: () => Date = () => new Date(),
): SectionPlayerValues | undefined {
  const url = playableUrl(record);
  if (url === undefined) return undefined;
  return {
    videoUrl: url,
    ...sectionValues(section),
    videoID: text(record._id),
    videoTitle: videoTitle(record),
    videoDate: record.display_date ?? now(),
    videoDuration: videoDuration(record),
    isPreviousNewscast: false,
  };
}

/** A previous newscast; undefined when it has no `streamUrl`. */
export function newscastPlayerValues(
  item: VodItem,
  section: SectionViewProps['section'],
  now: () => Date = () => new Date(),
): SectionPlayerValues | undefined {
  const url = text(item.streamUrl);
  if (url === '') return undefined;
  return {
    videoUrl: url,
    ...sectionValues(section),
    videoID: text(item.id),
    videoTitle: text(item.title),
    videoDate: item.airDate ?? now(),
    videoDuration: typeof item.duration === 'number' ? item.duration : 0,
    isPreviousNewscast: true,
  };
}
