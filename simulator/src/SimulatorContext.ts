import type { ContentUrls } from '../data/contentUrls';
import type { ScreenLog } from './control/ScreenLog';
import type { SimulatorStation } from './station/SimulatorStation';

/** What the routes share: where content lives and the instance's clock and records. */
export interface SimulatorContext {
  urls: ContentUrls;
  station: SimulatorStation;
  mediaDir: string;
  now: () => number;
  screens: ScreenLog;
}
