/**
 * Answers of 200 that are not what the service sends: an HTML page, as a captive portal or a
 * proxy's error page gives, or a JSON document of a shape no service of the station answers.
 */
export type FaultAnswer = 'html' | 'wrong-shape';

export const FAULT_ANSWERS: readonly FaultAnswer[] = ['html', 'wrong-shape'];

/** A fault to inject into the answers for requests whose path starts with `path`. */
export interface FaultRule {
  /** A path prefix; it may include a query string ("/api/v1/ansvideos/findByUuid?uuid=…"). */
  path: string;
  /** Answer this status with a small JSON body instead of the real answer. */
  status?: number;
  /** Hold the answer back this long. */
  delayMs?: number;
  /** Send the real answer cut short, so that it does not parse. */
  malformed?: boolean;
  /**
   * Send the real answer's head and only its first this many bytes, then hold the rest back
   * for good: the connection stays open, as with a server that stopped sending, until the
   * client leaves or the simulator closes. A media file stalls this way without an error.
   */
  stallAfterBytes?: number;
  /** Answer 200 with this instead of the real answer. */
  answer?: FaultAnswer;
  /** How many requests it applies to; absent: until the faults are cleared. */
  times?: number;
}

interface ActiveFault extends FaultRule {
  id: number;
  used: number;
}

export class FaultTable {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): number {
    const id = this.nextId++;
    this.faults.push({ ...rule, id, used: 0 });
    return id;
  }

  /**
   * The fault for a request to `pathAndQuery`, counting it as used. The most recently added
   * fault wins when several match.
   */
  take(pathAndQuery: string): FaultRule | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!fault || !pathAndQuery.startsWith(fault.path)) continue;
      fault.used += 1;
      if (fault.times !== undefined && fault.used >= fault.times) this.faults.splice(i, 1);
      const { path, status, delayMs, malformed, stallAfterBytes, answer, times } = fault;
      return { path, status, delayMs, malformed, stallAfterBytes, answer, times };
    }
    return undefined;
  }

  list(): (FaultRule & { id: number; used: number })[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}

/** Checks a fault given to the control API; answers the problem as a text. */
export function parseFaultRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null) return 'the body must be a JSON object';
  const v = value as Record<string, unknown>;
  if (typeof v['path'] !== 'string' || !v['path'].startsWith('/')) {
    return 'path must be a text starting with "/"';
  }
  const rule: FaultRule = { path: v['path'] };
  const status = v['status'];
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      return 'status must be a whole number from 100 to 599';
    }
    rule.status = status as number;
  }
  const delayMs = v['delayMs'];
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0))
      return 'delayMs must be a number of 0 or more';
    rule.delayMs = delayMs;
  }
  const malformed = v['malformed'];
  if (malformed !== undefined) {
    if (typeof malformed !== 'boolean') return 'malformed must be true or false';
    rule.malformed = malformed;
  }
  const stallAfterBytes = v['stallAfterBytes'];
  if (stallAfterBytes !== undefined) {
    if (!Number.isInteger(stallAfterBytes) || (stallAfterBytes as number) < 0) {
      return 'stallAfterBytes must be a whole number of 0 or more';
    }
    rule.stallAfterBytes = stallAfterBytes as number;
  }
  const answer = v['answer'];
  if (answer !== undefined) {
    const known = FAULT_ANSWERS.find((kind) => kind === answer);
    if (!known) return `answer must be one of ${FAULT_ANSWERS.join(', ')}`;
    rule.answer = known;
  }
  const times = v['times'];
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1)
      return 'times must be a whole number of 1 or more';
    rule.times = times as number;
  }
  if (
    rule.status === undefined &&
    rule.delayMs === undefined &&
    !rule.malformed &&
    rule.stallAfterBytes === undefined &&
    rule.answer === undefined
  ) {
    return 'a fault needs status, delayMs, malformed, stallAfterBytes or answer';
  }
  return rule;
}
