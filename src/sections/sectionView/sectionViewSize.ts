import { H, W } from '../../shell';

/** The right three quarters of a page screen, below the page bar. */
export const SECTION_VIEW_SIZE = { width: W * 0.75, height: H - W * 0.065 };
