/*
 * Builds the video view's config by reading prop and event names out of the package's TypeScript
 * source, and supplies a module whose commands resolve at once without effect.
 */
import { readFileSync } from 'node:fs';
import type { NativeModule } from './standIn';

const SPEC = 'node_modules/react-native-video/src/specs/VideoNativeComponent.ts';

/**
 * react-native-video's view "RCTVideo" and its module "VideoManager". Contract:
 * node_modules/react-native-video/src/specs/VideoNativeComponent.ts (the view's props and
 * events, read from `VideoNativeProps`) and NativeVideoManager.ts (`VideoManagerType`). The view
 * plays nothing and reports nothing.
 */
export function videoViewConfig() {
  // The path is relative, so the process must run from the folder that holds `node_modules`.
  const source = readFileSync(SPEC, 'utf8');
  const body = /export interface VideoNativeProps[^{]*\{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
  // Exactly two spaces of indent are matched, which leaves out the members of nested objects.
  const names = [...body.matchAll(/^ {2}(\w+)\??:/gm)].map((match) => match[1] ?? '');
  const props = names.filter((name) => !/^on[A-Z]/.test(name));
  // `onVideoLoad`, for example, becomes the event `topVideoLoad` registered as `onVideoLoad`.
  const events = names.filter((name) => /^on[A-Z]/.test(name));
  // Stops a changed source layout from passing as a view without props.
  if (props.length === 0) throw new Error(`No props read from ${SPEC}`);
  return {
    NativeProps: Object.fromEntries(props.map((name) => [name, 'Object'])) as Record<
      string,
      string
    >,
    bubblingEventTypes: {},
    directEventTypes: Object.fromEntries(
      events.map((name) => [`top${name.slice(2)}`, { registrationName: name }]),
    ),
    Commands: {},
  };
}

export function videoManager(): NativeModule {
  const done = async () => undefined;
  return {
    seekCmd: done,
    setPlayerPauseStateCmd: done,
    setLicenseResultCmd: done,
    setLicenseResultErrorCmd: done,
    setFullScreenCmd: done,
    setSourceCmd: done,
    setVolumeCmd: done,
    enterPictureInPictureCmd: done,
    exitPictureInPictureCmd: done,
    save: async () => ({ uri: '' }),
    getCurrentPosition: async () => 0,
  };
}
