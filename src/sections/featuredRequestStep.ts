import type { FeaturedTileData } from '../shell';
import type { FeedSection } from '../station';
import type { PageRecord } from './PageRecord';
import { pendingRequestType } from './pendingRequestType';
import { sameId } from './sameId';

/** What one page screen does for a pending featured request. */
export interface FeaturedStepActions {
  /** The index of the page the request names, for the page bar. */
  announcePage?: number;
  /** The page screen to go to. */
  goToPage?: string;
  /** Only in the named page's own screen: the section to select there. */
  selectSection?: { index: number; section: FeedSection };
}

/**
 * A featured tile's request as one page screen serves it. Every page screen runs it, so each
 * announces the page and goes there; only the named page's own screen changes its selection,
 * and not for its first section, which leaves the page showing what it shows. A page or
 * section that nothing matches changes nothing.
 */
export function featuredRequestStep(
  request: FeaturedTileData,
  pages: readonly PageRecord[],
  ownPageName: string,
): FeaturedStepActions {
  const type = pendingRequestType(request);
  if (type !== 'section' && type !== 'previous_newscasts' && type !== 'page') return {};
  const settings = 'settings' in request ? request.settings : undefined;
  const pageIndex = pages.findIndex((page) => sameId(page.id, settings?.page_id));
  const page = pages[pageIndex];
  if (!page) return {};
  if (type === 'page') return { announcePage: pageIndex, goToPage: page.name };

  const sectionIndex = page.sections.findIndex((section) =>
    sameId(section.id, settings?.section_id),
  );
  const section = page.sections[sectionIndex];
  if (!section) return { announcePage: pageIndex };
  return {
    announcePage: pageIndex,
    goToPage: page.name,
    ...(page.name === ownPageName && sectionIndex > 0
      ? { selectSection: { index: sectionIndex, section } }
      : {}),
  };
}
