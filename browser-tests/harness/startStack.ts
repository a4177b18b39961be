import { DIST_DIR, ensureAppBuilt } from './ensureAppBuilt';
import { startStaticServer } from './startStaticServer';

/** Where the sample station's build expects to be served from, and its services. */
export const APP_PORT = 4311;
export const STATION_URL = 'http://127.0.0.1:4310';

export interface Stack {
  /** The app's origin, e.g. http://127.0.0.1:4311. */
  appUrl: string;
  /** The station services the app talks to. */
  stationUrl: string;
  close(): Promise<void>;
}

/** Serves the built app folder on the port the station's build expects. */
export async function startApp(): Promise<{ url: string; close(): Promise<void> }> {
  ensureAppBuilt();
  return startStaticServer({ root: DIST_DIR, port: APP_PORT });
}

/**
 * Everything a browser test talks to. Today that is the app alone; the station simulator,
 * which can also serve the app folder, starts here once tests need the station's services.
 */
export async function startStack(): Promise<Stack> {
  const app = await startApp();
  return { appUrl: app.url, stationUrl: STATION_URL, close: () => app.close() };
}
