import { containerBackKeyOver } from '../containerBackKeyOver';
import type { ContainerBackKey } from '../types';
import { BackHandler } from './BackHandler';

/**
 * The browser build's stand-in for the go-back handler of React Navigation's container (the library's web build registers none).
 * Called in the component that renders the container, so it is asked where the library's own
 * would be: after the handlers of the screens the container first showed, before those of
 * screens opened later.
 */
export const useContainerBackKey: ContainerBackKey = containerBackKeyOver(BackHandler);
