import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import type { TvPlatform } from '../../scripts/tv/paths.mjs';
import { nativeLayer, type NativeLayerOptions } from '../native';
import type { ShadowNode } from '../native/fabricUIManager';

export interface TvRunOptions extends NativeLayerOptions {
  platform: TvPlatform;
  /** The minified bundle to run. */
  bundle: string;
}

/** What went wrong in the app while it ran: thrown, rejected, logged as an error, red box. */
export interface TvFault {
  kind: 'uncaught' | 'red box' | 'console.error';
  message: string;
}

/**
 * A TV bundle running in a fresh `vm` context whose only outside world is the native layer's
 * stand-ins, as React Native's bridgeless runtime presents it: the host functions (timers), the
 * Fabric UI manager, the modules through `__turboModuleProxy`/`nativeModuleProxy`, and the
 * callable modules the native side calls into (AppRegistry, RCTDeviceEventEmitter).
 */
export function runTvBundle(options: TvRunOptions) {
  const native = nativeLayer(options.platform, options);
  const faults: TvFault[] = [];
  const logs: string[] = [];
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;

  const guarded =
    (what: string, fn: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      if (closed) return;
      try {
        fn(...args);
      } catch (error) {
        faults.push({ kind: 'uncaught', message: `${what}: ${describe(error)}` });
      }
    };

  const setTimer =
    (repeat: boolean) =>
    (callback: unknown, ms?: unknown, ...args: unknown[]) => {
      if (typeof callback !== 'function') return 0;
      const run = guarded('timer', callback as (...a: unknown[]) => unknown);
      const delay = typeof ms === 'number' ? ms : 0;
      const timer = repeat
        ? setInterval(() => run(...args), delay)
        : setTimeout(() => {
            timers.delete(timer);
            run(...args);
          }, delay);
      timers.add(timer);
      return timer;
    };
  const clearTimer = (timer: unknown) => {
    clearTimeout(timer as NodeJS.Timeout);
    timers.delete(timer as NodeJS.Timeout);
  };
  const frame = (callback: unknown) =>
    setTimer(false)(() => (callback as (time: number) => void)(performance.now()), 16);

  const context: Record<string, unknown> = {
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => native.lookUp(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? native.lookUp(name) : undefined) },
    ),
    nativeFabricUIManager: native.ui.manager,
    ...native.viewConfigGlobals,
    RN$registerCallableModule: (name: string, factory: () => Record<string, never>) =>
      void callables.set(name, factory),
    nativeLoggingHook(message: string, level: number) {
      logs.push(message);
      if (level >= 3) faults.push({ kind: 'console.error', message });
    },
    setTimeout: setTimer(false),
    setInterval: setTimer(true),
    clearTimeout: clearTimer,
    clearInterval: clearTimer,
    requestAnimationFrame: frame,
    cancelAnimationFrame: clearTimer,
  };
  context.global = context;
  context.globalThis = context;
  vm.createContext(context);
  native.onException((data) =>
    faults.push({ kind: 'red box', message: describe((data as { message?: unknown }).message) }),
  );

  const onRejection = (reason: unknown) =>
    faults.push({ kind: 'uncaught', message: `unhandled rejection: ${describe(reason)}` });
  process.on('unhandledRejection', onRejection);

  function callable(name: string) {
    const factory = callables.get(name);
    if (!factory) throw new Error(`The bundle registered no callable module ${name}`);
    return factory();
  }
  /** What the native side does to send the app an event of one of its modules. */
  const emitDeviceEvent = (event: string, ...args: unknown[]) =>
    guarded(`event ${event}`, () => callable('RCTDeviceEventEmitter').emit?.(event, ...args))();
  native.connectEvents(emitDeviceEvent);

  const started = native.record.started;
  const source = readFileSync(options.bundle, 'utf8');
  let evaluationStartedAt = Number.NaN;

  return {
    native,
    faults,
    logs,
    started,
    /** Evaluates the bundle and starts the root view "main", as the TV's activity does. */
    start() {
      evaluationStartedAt = performance.now() - started;
      try {
        vm.runInContext(source, context, { filename: options.bundle });
        callable('AppRegistry').runApplication?.('main', {
          rootTag: 1,
          initialProps: {},
          fabric: true,
        });
      } catch (error) {
        faults.push({ kind: 'uncaught', message: `start-up: ${describe(error)}` });
      }
    },
    /** When the bundle's evaluation began, in milliseconds since the start of the run. */
    get evaluationStartedAt() {
      return evaluationStartedAt;
    },
    emitDeviceEvent,
    /** The committed tree of the root view. */
    tree: (): ShadowNode[] => native.ui.record.roots.get(1) ?? [],
    /** A view event, as the native side dispatches it ("topFocus", "topPressIn", ...). */
    emitViewEvent: (node: ShadowNode, type: string, payload?: Record<string, unknown>) =>
      guarded(`view event ${type}`, () => native.ui.emit(node, type, payload))(),
    close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      native.close();
      process.off('unhandledRejection', onRejection);
    },
  };
}

export type TvRun = ReturnType<typeof runTvBundle>;

function describe(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'stack' in error)) {
    const { message, stack } = error as { message?: unknown; stack?: unknown };
    const where = typeof stack === 'string' ? stack.split('\n').slice(1, 3).join(' ') : '';
    return `${String(message)}${where ? ` (${where.trim()})` : ''}`;
  }
  return String(error);
}
