/**
 * What every stand-in shares: a native module is a plain object of methods; the layer records
 * each call, and each time the app asks a module for a member the stand-in lacks (a method the
 * native module would need to have for the app to work).
 */
export type NativeMethod = (...args: never[]) => unknown;
export type NativeModule = Record<string, unknown>;

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
  /** Milliseconds since the bundle was first evaluated. */
  at: number;
}

export interface NativeRecord {
  calls: NativeCall[];
  /** "Module.member" the app read but the stand-in does not have. */
  missing: Set<string>;
  /** Modules the app asked for that this run has none of. */
  absent: Set<string>;
  /** The start of the run, for `NativeCall.at`. */
  started: number;
}

export function newRecord(): NativeRecord {
  return { calls: [], missing: new Set(), absent: new Set(), started: performance.now() };
}

// Members any JavaScript code reads of any object (promise checks, printing, spreading); a
// native module not having them is no fault.
const HARMLESS = new Set(['then', 'toJSON', 'constructor', '$$typeof', 'prototype', 'length']);

/**
 * The module as the app sees it: calls recorded, and reads of members it lacks noted in
 * `missing` (`probes` lists members that code only tests for, whose absence is fine).
 */
export function recorded(
  name: string,
  module: NativeModule,
  record: NativeRecord,
  probes: readonly string[] = [],
): NativeModule {
  const wrapped = new Map<string, unknown>();
  return new Proxy(module, {
    get(target, key, receiver) {
      if (typeof key === 'symbol') return Reflect.get(target, key, receiver);
      if (!(key in target)) {
        if (!HARMLESS.has(key) && !probes.includes(key)) record.missing.add(`${name}.${key}`);
        return undefined;
      }
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      let fn = wrapped.get(key);
      if (fn === undefined) {
        const method = value as (...args: unknown[]) => unknown;
        fn = (...args: unknown[]) => {
          record.calls.push({
            module: name,
            method: key,
            args,
            at: performance.now() - record.started,
          });
          return method.apply(target, args);
        };
        wrapped.set(key, fn);
      }
      return fn;
    },
  });
}

/** A module's event emitter half: React Native's NativeEventEmitter calls these. */
export const emitterMethods = {
  addListener: (_eventName: string) => undefined,
  removeListeners: (_count: number) => undefined,
};
