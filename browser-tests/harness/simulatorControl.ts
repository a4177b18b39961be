import type { FaultRule } from '../../simulator/src/control/FaultTable';
import type { RecordedRequest } from '../../simulator/src/control/RequestLog';
import { harnessStack } from './openApp';

/**
 * The station simulator the harness runs in this process: tests call it directly rather than
 * through its HTTP control API.
 */
export async function simulator() {
  return (await harnessStack()).simulator;
}

/** The simulator's record of requests whose path starts with `pathPrefix`, in arrival order. */
export async function stationRequests(pathPrefix?: string): Promise<RecordedRequest[]> {
  return (await simulator()).requests(pathPrefix);
}

/** Waits until the simulator has had a request under `pathPrefix`. */
export async function waitForRequest(pathPrefix: string, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await stationRequests(pathPrefix)).length === 0) {
    if (Date.now() > until) throw new Error(`no request for ${pathPrefix} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Sets a simulator fault for the next requests under its path. */
export async function addFault(fault: FaultRule): Promise<void> {
  (await simulator()).addFault(fault);
}

/**
 * Clears the simulator's record, faults and documents. Requests that a page closed just before
 * had already sent may still be on their way to the server: one round trip through it first
 * lets them land, so that they are cleared too and not counted in the next test.
 */
export async function resetSimulator(): Promise<void> {
  const sim = await simulator();
  await fetch(`${sim.url}/__control/faults`);
  sim.reset();
}

/**
 * Takes the station off the network (its port closed, its connections ended), as a TV whose
 * Wi-Fi dropped sees it, until `restartSimulator`.
 */
export async function stopSimulator(): Promise<void> {
  await (await simulator()).stop();
}

/** Brings the station back on the same port after `stopSimulator`. */
export async function restartSimulator(): Promise<void> {
  await (await simulator()).restart();
}
