import { createSimulator, type Simulator } from '../../simulator/src/createSimulator';
import type { RecordedRequest } from '../../simulator/src/control/RequestLog';
import type { TvPlatform } from '../../scripts/tv/paths.mjs';
import { tvPaths } from '../../scripts/tv/paths.mjs';
import type { ShadowNode } from '../native/fabricUIManager';
import { runTvBundle, type TvRun, type TvRunOptions } from './runTvBundle';
import { byTestId } from './viewTree';

export const STATION_PORT = Number(process.env.STATION_PORT ?? 4310);

export interface TvSession {
  run: TvRun;
  simulator: Simulator;
  platform: TvPlatform;
  /** Says what the app got wrong with the native layer so far, or nothing. */
  faultReport(): string | undefined;
  close(): Promise<void>;
}

/**
 * Starts a TV bundle (by default the one `npm run bundle:tv` wrote for the platform) against a
 * station simulator of its own on STATION_PORT. `absent` and `without` take modules or members
 * away from the native layer.
 */
export async function startTvSession(
  options: Partial<TvRunOptions> & { platform: TvPlatform },
): Promise<TvSession> {
  const simulator = await createSimulator({ port: STATION_PORT });
  const run = runTvBundle({ bundle: tvPaths(options.platform).bundle, ...options });
  run.start();
  return {
    run,
    simulator,
    platform: options.platform,
    faultReport: () => faultReport(run, options.platform),
    async close() {
      run.close();
      await simulator.close();
    },
  };
}

function faultReport(run: TvRun, platform: TvPlatform): string | undefined {
  const lines: string[] = [];
  for (const member of run.native.record.missing) {
    lines.push(`the app asked the native module for ${member}, which that module does not have`);
  }
  for (const fault of run.faults) lines.push(`${fault.kind}: ${fault.message.split('\n')[0]}`);
  return lines.length > 0 ? `On ${name(platform)}:\n  ${lines.join('\n  ')}` : undefined;
}

export const name = (platform: TvPlatform) => (platform === 'android' ? 'Android TV' : 'Apple TV');

/** Waits for a condition that only native events or answers can bring about. */
export async function waitFor<T>(
  session: TvSession,
  what: string,
  check: () => T | undefined | false,
  timeout = 10000,
): Promise<T> {
  const end = performance.now() + timeout;
  for (;;) {
    const value = check();
    if (value !== undefined && value !== false) return value;
    const faults = session.faultReport();
    if (
      performance.now() > end ||
      (faults && session.run.faults.some((f) => f.kind !== 'console.error'))
    ) {
      throw new Error(
        `On ${name(session.platform)}, ${what} did not happen within ${timeout / 1000} s.` +
          (faults ? `\n${faults}` : '') +
          `\nThe station was asked:\n${session.simulator.printRequests()}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export interface HomeDrawn {
  /** Milliseconds from the bundle's evaluation to the first commit with Home drawn. */
  timeToHome: number;
  miniPlayer: ShadowNode;
  liveTiles: ShadowNode[];
  /** The featured tiles and their texts: they draw a picture and name it for the screen reader. */
  featured: { node: ShadowNode; label: string }[];
}

/** Home as drawn: the mini player's video view, the live tiles and featured tiles with texts. */
export function homeDrawn(session: TvSession): HomeDrawn | undefined {
  const tree = session.run.tree();
  const [miniPlayer] = byTestId(tree, 'mini-player');
  const video = byTestId(tree, 'mini-player-video')[0];
  const liveTiles = byTestId(tree, /^live-stream-item-\d+$/);
  const featured = byTestId(tree, /^featured-item-\d+$/).map((node) => ({
    node,
    label: String(node.props.accessibilityLabel ?? ''),
  }));
  if (!miniPlayer || video?.viewName !== 'RCTVideo' || liveTiles.length === 0) return undefined;
  if (featured.length === 0) return undefined;
  const { run } = session;
  const drawnAt = run.native.ui.record.lastCommitAt;
  return { timeToHome: drawnAt - run.evaluationStartedAt, miniPlayer, liveTiles, featured };
}

/** The start-up requests of the app, in order, with what the station answered. */
export function startupChain(simulator: Simulator): RecordedRequest[] {
  return simulator.requests().filter((r) => r.path === '/graphql' || r.path.startsWith('/feeds/'));
}

/** A remote select on a view: the focus arrives on it, then the select key goes down and up. */
export function selectView(session: TvSession, node: ShadowNode) {
  const { run } = session;
  run.emitViewEvent(node, 'topFocus');
  run.emitDeviceEvent('onHWKeyEvent', { eventType: 'select', eventKeyAction: 0, tag: node.tag });
  run.emitViewEvent(node, 'topPressIn');
  run.emitDeviceEvent('onHWKeyEvent', { eventType: 'select', eventKeyAction: 1, tag: node.tag });
  run.emitViewEvent(node, 'topPressOut');
}
