import * as z from 'zod/mini';

/** Where a value sits in a document: member names and list positions, from the top. */
export type RecordPath = readonly (string | number)[];

/** What the app did with one value that did not have the form its schema gives. */
export interface Repair {
  /** The value the app left out: a list entry, a member, or the whole document (`[]`). */
  path: RecordPath;
  /**
   * `entry`: dropped from its list; `placeholder`: replaced, in its place, by an empty record
   * (lists whose positions count); `member`: ignored, as if absent; `document`: unusable.
   */
  kind: 'entry' | 'placeholder' | 'member' | 'document';
  /** The value that was wrong; for an entry or document left out for a member, that member. */
  causePath: RecordPath;
  /** The wrong value itself (undefined when a member the holder needs is missing). */
  cause: unknown;
  /** What the schema expected there, in its own words (`string`, `object`, `array`, …). */
  expected: string;
}

export interface Salvaged<T> {
  /** The records, with every wrong value left out; undefined when the document is unusable. */
  value: T | undefined;
  /** Each value that was left out, in document order; nulls of optional members are not. */
  repairs: Repair[];
}

type Schema = z.core.$ZodType;

const positional = new WeakSet<Schema>();

/**
 * Marks a list whose entries count by their position (the sixth rendition plays, the second
 * picture shows): a wrong entry is kept in its place as an empty record rather than dropped.
 */
export function keepingPositions<S extends Schema>(list: S): S {
  positional.add(list);
  return list;
}

/** The schema of the member of `schema` at `key`, looking through wrappers. */
function memberSchema(schema: Schema | undefined, key: string | number): Schema | undefined {
  const inner = unwrap(schema);
  if (inner instanceof z.core.$ZodObject) {
    const { shape } = inner._zod.def;
    if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(shape, key)) {
      return shape[key];
    }
    return undefined;
  }
  if (inner instanceof z.core.$ZodArray) return inner._zod.def.element;
  return undefined;
}

function unwrap(schema: Schema | undefined): Schema | undefined {
  let current = schema;
  for (;;) {
    if (
      current instanceof z.core.$ZodOptional ||
      current instanceof z.core.$ZodNullable ||
      current instanceof z.core.$ZodDefault
    ) {
      current = current._zod.def.innerType;
    } else if (current instanceof z.core.$ZodPipe) {
      current = current._zod.def.in;
    } else {
      return current;
    }
  }
}

function schemaAt(root: Schema, path: RecordPath): Schema | undefined {
  let current: Schema | undefined = root;
  for (const key of path) current = memberSchema(current, key);
  return current;
}

function valueAt(document: unknown, path: RecordPath): unknown {
  let current = document;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

/** A member may be left out when its schema takes an absent value. */
const takesAbsent = (schema: Schema | undefined) =>
  schema !== undefined && z.safeParse(schema, undefined).success;

function expectedOf(issue: z.core.$ZodIssue): string {
  if (issue.code === 'invalid_type') return issue.expected;
  if (issue.code === 'invalid_union') return 'one of the allowed forms';
  if (issue.code === 'too_small') return `${issue.origin} from ${String(issue.minimum)}`;
  if (issue.code === 'too_big') return `${issue.origin} up to ${String(issue.maximum)}`;
  if (issue.code === 'invalid_format') return issue.format;
  if (issue.code === 'invalid_value') return issue.values.map(String).join(', ');
  return issue.code;
}

const isPrefix = (prefix: RecordPath, path: RecordPath) =>
  prefix.length <= path.length && prefix.every((key, at) => path[at] === key);

/** The value to leave out for one wrong value: itself, or the holder that cannot do without it. */
function repairFor(root: Schema, document: unknown, issue: z.core.$ZodIssue): Repair | undefined {
  const causePath = issue.path.filter(
    (key): key is string | number => typeof key === 'string' || typeof key === 'number',
  );
  const cause = valueAt(document, causePath);
  const base = { causePath, cause, expected: expectedOf(issue) };
  let path: RecordPath = causePath;
  for (;;) {
    if (path.length === 0) return { ...base, path, kind: 'document' };
    if (Array.isArray(valueAt(document, path.slice(0, -1)))) {
      const list = unwrap(schemaAt(root, path.slice(0, -1)));
      const kind = list && positional.has(list) ? 'placeholder' : 'entry';
      return { ...base, path, kind };
    }
    if (takesAbsent(schemaAt(root, path))) {
      // null is how the feeds say "absent": nothing to report.
      return cause === null && path === causePath ? undefined : { ...base, path, kind: 'member' };
    }
    path = path.slice(0, -1);
  }
}

const LEFT_OUT = Symbol('left out');

function leaveOut(document: unknown, path: RecordPath, placeholder = false): void {
  const holder = valueAt(document, path.slice(0, -1));
  const key = path[path.length - 1];
  if (Array.isArray(holder) && typeof key === 'number') holder[key] = placeholder ? {} : LEFT_OUT;
  else if (typeof holder === 'object' && holder !== null && key !== undefined) {
    delete (holder as Record<string, unknown>)[key];
  }
}

function compact(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((entry) => entry !== LEFT_OUT).map(compact);
  if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      (value as Record<string, unknown>)[key] = compact(member);
    }
  }
  return value;
}

/** JSON documents only: what came over the wire, copied so the caller's stays as it was. */
const copyOf = (value: unknown): unknown =>
  value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);

/**
 * Turns an outside document into the app's records by `schema`, leaving out every value that
 * does not have its form: a wrong list entry is dropped from its list, a wrong member is
 * ignored as if absent, and a holder that needs a member it lacks is left out itself. Screens
 * then only ever see well-formed records, and the repairs say what was left out and why.
 */
export function salvage<S extends Schema>(schema: S, input: unknown): Salvaged<z.output<S>> {
  const document = copyOf(input);
  const first = z.safeParse(schema, document);
  if (first.success) return { value: first.data, repairs: [] };

  const repairs: Repair[] = [];
  for (const issue of first.error.issues) {
    const repair = repairFor(schema, document, issue);
    if (!repair) {
      leaveOut(document, issue.path as RecordPath);
      continue;
    }
    if (repairs.some((done) => isPrefix(done.path, repair.path))) continue;
    for (let at = repairs.length - 1; at >= 0; at -= 1) {
      const done = repairs[at];
      if (done && isPrefix(repair.path, done.path)) repairs.splice(at, 1);
    }
    repairs.push(repair);
  }
  if (repairs.some((repair) => repair.kind === 'document')) {
    return { value: undefined, repairs: repairs.filter((repair) => repair.kind === 'document') };
  }
  for (const repair of repairs) leaveOut(document, repair.path, repair.kind === 'placeholder');
  const second = z.safeParse(schema, compact(document));
  return { value: second.success ? second.data : undefined, repairs };
}

/**
 * Where a value of the records sits in the document they were made from: list positions move
 * up where entries before them were dropped. `repairs` are those of the same salvage.
 */
export function documentPathOf(path: RecordPath, repairs: readonly Repair[]): RecordPath {
  const documentPath: (string | number)[] = [];
  for (const key of path) {
    if (typeof key !== 'number') {
      documentPath.push(key);
      continue;
    }
    const dropped = new Set(
      repairs
        .filter(
          (repair) =>
            repair.kind === 'entry' &&
            repair.path.length === documentPath.length + 1 &&
            isPrefix(documentPath, repair.path),
        )
        .map((repair) => repair.path[documentPath.length]),
    );
    let index = -1;
    for (let kept = -1; kept < key;) {
      index += 1;
      if (!dropped.has(index)) kept += 1;
    }
    documentPath.push(index);
  }
  return documentPath;
}
