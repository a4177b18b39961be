import type { FeaturedTileData } from '../../shell';
import type { FeedSection } from '../../station';
import type { PageRecord } from '../PageRecord';
import { pendingRequestType } from './pendingRequestType';
import { sameId } from '../sameId';

/** What one page screen does for a pending featured request. */
export interface FeaturedStepActions {
  /** The index of the page the request names, for the page bar. */
  announcePage?: number;
  /** The page screen to go to. */
  goToPage?: string;
  /** Only in the named page's own screen: the section to select there. */
  selectSection?: { index: number; section: FeedSection };
  /**
   * The request has been served and is cleared. A request left pending would be served again
   * by every page screen shown later, pulling the viewer back to its page.
   */
  consume?: true;
}

/**
 * A featured tile's request as one page screen serves it. Every page screen runs it, so each
 * announces the page and goes there; only the named page's own screen changes its selection,
 * and not for its first section, which leaves the page showing what it shows. That screen then
 * clears the request, whether or not its selection changed: a screen the request adds to the
 * stack is created with the request still pending and serves it itself. A section that its page
 * lacks lands on the page, as a "page" request does; a request whose page nothing matches goes
 * nowhere. Either is cleared at once, since no screen has anything more to do for it.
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
  if (!page) return { consume: true };
  // A "page" request is cleared by the announcement itself.
  if (type === 'page') return { announcePage: pageIndex, goToPage: page.name };

  const sectionIndex = page.sections.findIndex((section) =>
    sameId(section.id, settings?.section_id),
  );
  const section = page.sections[sectionIndex];
  if (!section) return { announcePage: pageIndex, goToPage: page.name, consume: true };
  if (page.name !== ownPageName) return { announcePage: pageIndex, goToPage: page.name };
  return {
    announcePage: pageIndex,
    goToPage: page.name,
    ...(sectionIndex > 0 ? { selectSection: { index: sectionIndex, section } } : {}),
    consume: true,
  };
}
