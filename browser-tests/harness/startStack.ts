import { createSimulator, type Simulator } from '../../simulator/src/createSimulator';
import { closeServer } from '../../simulator/src/listen';
import { serveFolder } from '../../simulator/src/serveFolder';
import { DIST_DIR, ensureAppBuilt } from './ensureAppBuilt';

/**
 * Where the sample station's build expects to be served from, and its services. APP_PORT and
 * STATION_PORT move them (the build must be prepared with the same STATION_PORT).
 */
export const APP_PORT = Number(process.env.APP_PORT ?? 4311);
export const STATION_PORT = Number(process.env.STATION_PORT ?? 4310);
export const STATION_URL = `http://127.0.0.1:${STATION_PORT}`;

export interface Stack {
  /** The app's origin, e.g. http://127.0.0.1:4311. */
  appUrl: string;
  /** The station services the app talks to. */
  stationUrl: string;
  /** The station simulator: its request record, faults and documents. */
  simulator: Simulator;
  close(): Promise<void>;
}

/**
 * Serves the built app folder on the port the station's build expects, through the server the
 * simulator serves a build with: scripts gzipped as a real host sends them.
 */
export async function startApp(): Promise<{ url: string; close(): Promise<void> }> {
  ensureAppBuilt();
  try {
    const { server, url } = await serveFolder(DIST_DIR, APP_PORT);
    return { url, close: () => closeServer(server) };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(`port ${APP_PORT} on 127.0.0.1 is taken: is another app server running?`, {
      cause: error,
    });
  }
}

/** Everything a browser test talks to: the built app and the station simulator behind it. */
export async function startStack(): Promise<Stack> {
  const simulator = await createSimulator({ port: STATION_PORT });
  try {
    const app = await startApp();
    return {
      appUrl: app.url,
      stationUrl: simulator.url,
      simulator,
      close: async () => {
        await app.close();
        await simulator.close();
      },
    };
  } catch (error) {
    await simulator.close();
    throw error;
  }
}
