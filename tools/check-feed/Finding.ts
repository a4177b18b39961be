import type { RecordPath } from '../../src/station/records/salvage';

/**
 * `error`: the app cannot use it and leaves it out; `warning`: the app works around it, and
 * the viewer sees less than the station meant; `note`: worth knowing, nothing is lost.
 */
export type Severity = 'error' | 'warning' | 'note';

/** One thing the checker found, in the station engineer's words. */
export interface Finding {
  severity: Severity;
  /** Where, as a JSON path: "pages[2].sections[0].settings.grid_layout"; "" for the feed. */
  path: string;
  /** The same place as member names and list positions. */
  at: RecordPath;
  /** What is wrong: "is \"4_4\"". */
  problem: string;
  /** What the app will do about it: "this section will list no videos". */
  consequence: string;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `["pages", 2, "title"]` as "pages[2].title". */
export function jsonPath(at: RecordPath): string {
  let path = '';
  for (const key of at) {
    if (typeof key === 'number') path += `[${key}]`;
    else if (IDENTIFIER.test(key)) path += path === '' ? key : `.${key}`;
    else path += `[${JSON.stringify(key)}]`;
  }
  return path;
}

export function finding(
  severity: Severity,
  at: RecordPath,
  problem: string,
  consequence: string,
): Finding {
  return { severity, path: jsonPath(at), at, problem, consequence };
}

/** A value as the finding quotes it: texts in quotes (shortened), records and lists by kind. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 60 ? `${value.slice(0, 57)}...` : value);
  }
  return String(value);
}

/** "error    pages[2].title is missing: this page will not show" */
export function formatFinding({ severity, path, problem, consequence }: Finding): string {
  const where = path === '' ? 'the feed' : path;
  return `${severity.padEnd(8)}${where} ${problem}: ${consequence}`;
}

export function countBySeverity(findings: readonly Finding[]): Record<Severity, number> {
  const counts: Record<Severity, number> = { error: 0, warning: 0, note: 0 };
  for (const { severity } of findings) counts[severity] += 1;
  return counts;
}
