import type { FeedSection, SectionSettings, SetupFeed } from '../station';
import type { PageRecord } from './PageRecord';
import { PLAYER_ROUTE } from './pageStack/PageStackParamList';

type OutsideRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is OutsideRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** A section as the feed gives it; one without a `settings` record gets an empty one. */
function toSection(section: OutsideRecord): FeedSection {
  const settings: SectionSettings = isRecord(section.settings) ? section.settings : {};
  return { ...section, settings } as FeedSection;
}

/** Why the section area cannot show a page; undefined when it can. */
export type PageLeftOut = 'no title' | 'player route' | 'object member' | 'title taken';

/**
 * The navigator keeps its screens by name in a plain object and takes a name that object
 * already answers to ("constructor", "__proto__", "toString", …) for a second screen of that
 * name, which it refuses by throwing: such a title would take the whole section area down.
 */
const isObjectMemberName = (name: string) => name in Object.prototype;

/**
 * Whether the section area shows a page, given the titles of the pages it shows before it: the
 * title names the page's screen in the page stack, so it must be a text, not the player's route
 * name, not a name every object has, and not taken.
 */
export function whyPageIsLeftOut(
  page: { title?: unknown },
  earlierTitles: ReadonlySet<string>,
): PageLeftOut | undefined {
  const name = page.title;
  if (typeof name !== 'string' || name === '') return 'no title';
  if (name === PLAYER_ROUTE) return 'player route';
  if (isObjectMemberName(name)) return 'object member';
  if (earlierTitles.has(name)) return 'title taken';
  return undefined;
}

/**
 * The section area's pages from the setup feed, in feed order. The feed's `liveChannelID` (the
 * station's first live channel) goes into the first section of every page, which the page hands
 * to its previous newscasts. What cannot be shown is left out: entries that are not records,
 * pages without a title (the title names the page's screen), a page whose title another page
 * already has, that is the player's route name or a name of every object, and sections that
 * are not records.
 */
export function parseSectionData(setupData: SetupFeed): PageRecord[] {
  const pages: unknown = setupData.pages;
  if (!Array.isArray(pages)) return [];
  const liveChannelID =
    typeof setupData.liveChannelID === 'string' && setupData.liveChannelID !== ''
      ? setupData.liveChannelID
      : undefined;
  const names = new Set<string>();
  const records: PageRecord[] = [];
  for (const page of pages) {
    if (!isRecord(page) || whyPageIsLeftOut(page, names) !== undefined) continue;
    const name = String(page.title);
    names.add(name);
    const sections = Array.isArray(page.sections)
      ? page.sections.filter(isRecord).map(toSection)
      : [];
    const [first, ...rest] = sections;
    records.push({
      name,
      id: isId(page.id) ? page.id : undefined,
      sections:
        first && liveChannelID !== undefined
          ? [{ ...first, settings: { ...first.settings, liveChannelID } }, ...rest]
          : sections,
    });
  }
  return records;
}
