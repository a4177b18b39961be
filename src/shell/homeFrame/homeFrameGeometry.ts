import { H } from '../windowSize';

/**
 * Offsets of the Home column, which only code scrolls: the overhang frame on top, the section
 * pages below it. Home, its content and tiles and the page bar all scroll it by these.
 */

/** Where the section pages start: a page button or a featured page tile scrolls here. */
export const SECTIONS_OFFSET = H * 0.92;

/** Past this offset the viewer is in the section pages: the mini player stops. */
export const SECTIONS_THRESHOLD = H / 2;

/** Above this offset, a featured tile taking the focus brings the column back to its top. */
export const SCROLLED_DOWN = 100;
