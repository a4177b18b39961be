import type { FeaturedTileData } from '../../shell';
import type { PageRecord } from '../PageRecord';
import { pendingRequestType } from '../pageStack/pendingRequestType';

/** Where the page bar stands: the three indexes the bar keeps and the shared focus flag. */
export interface PageBarState {
  /** The button that has, or last had, the focus. */
  focusedIndex: number;
  /** The page the stack shows. */
  selectedIndex: number;
  /** The button that last claimed the focus, or the last other one left while in the bar. */
  claimMarker: number;
}

export const TRANSPARENT = 'transparent';
export const SELECTED_UNDERLINE = 'red';

/**
 * The colour of a button's underline. While the bar has the focus the focused button is
 * underlined in the focus colour and the shown page, if another, in red; while the focus is
 * elsewhere only the shown page is underlined, in red.
 */
export function underlineColor(
  index: number,
  bar: Pick<PageBarState, 'focusedIndex' | 'selectedIndex'>,
  navInFocus: boolean,
  focusColour: string,
): string {
  let colour = TRANSPARENT;
  if (index === bar.focusedIndex) colour = focusColour;
  if (index === bar.selectedIndex) {
    colour = index === bar.focusedIndex && navInFocus ? focusColour : SELECTED_UNDERLINE;
  }
  if (!navInFocus && index !== bar.selectedIndex) colour = TRANSPARENT;
  return colour;
}

/**
 * Why a button claims the focus in this display, if it does: the page a featured request
 * just chose, or the shown page's button once after the stack changed page under it (after a
 * Back), which then becomes the claim marker.
 */
export function focusClaim(
  index: number,
  bar: PageBarState,
  featuredPageIndex: number,
): 'featured' | 'shown page' | undefined {
  if (featuredPageIndex !== -1 && featuredPageIndex === index) return 'featured';
  if (index === bar.focusedIndex && index === bar.selectedIndex && index !== bar.claimMarker) {
    return 'shown page';
  }
  return undefined;
}

/**
 * The page the bar selects (and focuses) after the stack's top route, the featured page index
 * or the focus flag changed; undefined to keep the selection. While a featured request is
 * pending the bar follows the featured page only; otherwise it follows the stack.
 */
export function selectionAfterChange(
  currentRoute: string,
  routes: readonly PageRecord[],
  selectedIndex: number,
  featuredPageIndex: number,
  featuredTileData: FeaturedTileData,
): number | undefined {
  const requestPending = pendingRequestType(featuredTileData) !== undefined;
  if (currentRoute === routes[selectedIndex]?.name || featuredPageIndex !== -1 || requestPending) {
    return featuredPageIndex !== -1 && requestPending ? featuredPageIndex : undefined;
  }
  const shown = routes.findIndex((page) => page.name === currentRoute);
  return shown === -1 ? undefined : shown;
}
