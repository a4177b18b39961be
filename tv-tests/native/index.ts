import type { TvPlatform } from '../../scripts/tv/paths.mjs';
import { appModules, appViewManagers } from './appModules';
import { withBaseViewProps } from './baseViewProps';
import { coreModules } from './core';
import { fabricUIManager } from './fabricUIManager';
import { libraryModules, type DeviceSettings } from './libraries';
import { networkingModules } from './networking';
import { newRecord, recorded, type NativeModule } from './standIn';
import { videoManager, videoViewConfig } from './video';

export interface NativeLayerOptions extends DeviceSettings {
  /** Modules (or view managers) this TV lacks, by name: the app must start without them. */
  absent?: readonly string[];
  /** Members taken out of their stand-ins, as "Module.member". */
  without?: readonly string[];
}

// Members that code only tests for before use; a module without them is as the package expects.
const PROBES: Record<string, readonly string[]> = {
  ExceptionsManager: ['reportException', 'dismissRedbox'],
  RNDeviceInfo: ['getConstants'],
};

/**
 * The native layer of one TV, made of the stand-ins of this folder, and what the app did with it.
 */
export function nativeLayer(platform: TvPlatform, options: NativeLayerOptions = {}) {
  const record = newRecord();
  const absent = new Set(options.absent ?? []);
  const ui = fabricUIManager(record.started);
  let emit: (event: string, ...args: unknown[]) => void = () => undefined;
  let onException: (data: unknown) => void = () => undefined;
  const networking = networkingModules(
    platform,
    (event, args) => emit(event, args),
    record.started,
  );
  const modules: Record<string, NativeModule> = {
    ...coreModules(platform, (data) => onException(data)),
    ...networking.modules,
    ...libraryModules(platform, options),
    VideoManager: videoManager(),
    ...appModules(platform),
  };
  for (const entry of options.without ?? []) {
    const [name = '', member = ''] = entry.split('.');
    const module = modules[name];
    if (!module || !(member in module)) throw new Error(`No stand-in member ${entry} to remove`);
    modules[name] = Object.fromEntries(Object.entries(module).filter(([key]) => key !== member));
  }
  const viewManagers = Object.fromEntries(
    Object.entries({ RCTVideo: videoViewConfig(), ...appViewManagers(platform) }).map(
      ([name, config]) => [name, withBaseViewProps(config)],
    ),
  );
  const seen = new Map<string, NativeModule | null>();

  function lookUp(name: string): NativeModule | null {
    let found = seen.get(name);
    if (found === undefined) {
      const module = absent.has(name) ? undefined : modules[name];
      found = module ? recorded(name, module, record, PROBES[name]) : null;
      if (!found) record.absent.add(name);
      seen.set(name, found);
    }
    return found;
  }

  const viewManager = (name: string) => (absent.has(name) ? null : (viewManagers[name] ?? null));

  return {
    platform,
    record,
    ui,
    exchanges: networking.exchanges,
    lookUp,
    /** The host functions of the view config interop layer. */
    viewConfigGlobals: {
      // Apple TV reads every view config from here; Android asks per view manager.
      RN$LegacyInterop_UIManager_getConstants: () =>
        Object.fromEntries(Object.keys(viewManagers).map((name) => [name, viewManager(name)])),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: viewManager,
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({
        bubblingEventTypes: {},
        directEventTypes: {},
      }),
      __nativeComponentRegistry__hasComponent: (name: string) => viewManager(name) !== null,
    },
    close: () => networking.close(),
    connectEvents(emitter: (event: string, ...args: unknown[]) => void) {
      emit = emitter;
    },
    onException(handler: (data: unknown) => void) {
      onException = handler;
    },
    /**
     * The commands sent to the views of one view manager, by name. The renderer sends a command
     * given by its id as the id's text, which the view manager's interop layer turns back into
     * the command's name.
     */
    commandsOf(viewName: string) {
      const ids = Object.entries(viewManagers[viewName]?.Commands ?? {});
      return ui.record.commands
        .filter((sent) => sent.viewName === viewName)
        .map(({ command, tag, args }) => ({
          command: ids.find(([, id]) => String(id) === command)?.[0] ?? command,
          tag,
          args: Array.from(args),
        }));
    },
    /** The calls of one module, in order. */
    callsOf: (module: string) => record.calls.filter((call) => call.module === module),
  };
}

export type NativeLayer = ReturnType<typeof nativeLayer>;
