import type { SetupFeed } from '../station';
import type { PageRecord } from './PageRecord';
import { parseSectionData } from './parseSectionData';

let pageList: readonly PageRecord[] = [];
let parsed = false;

/**
 * The section area's pages for this run of the app: parsed from the first setup feed that
 * arrives and never changed afterwards, so a feed without pages leaves the area empty until
 * the app starts again.
 */
export function pageListOfRun(setupData: SetupFeed | ''): readonly PageRecord[] {
  if (pageList.length === 0 && !parsed && setupData !== '') {
    pageList = parseSectionData(setupData);
    parsed = true;
  }
  return pageList;
}
