import { useEffect } from 'react';
import type { BackKey, ContainerBackKey } from '../types';
import { BackHandler } from './BackHandler';

/**
 * The go-back handler of React Navigation's container on the TVs, over the Back handler stack
 * `backKey`: while the container's stacks can go back, Back goes back one screen.
 */
export function containerBackKeyOver(backKey: Pick<BackKey, 'addEventListener'>): ContainerBackKey {
  return (container) => {
    useEffect(() => {
      const subscription = backKey.addEventListener('hardwareBackPress', () => {
        const navigation = container.current;
        if (!navigation?.canGoBack()) return false;
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [container]);
  };
}

/**
 * The browser build's stand-in for that handler (the library's web build registers none).
 * Called in the component that renders the container, so it is asked where the library's own
 * would be: after the handlers of the screens the container first showed, before those of
 * screens opened later.
 */
export const useContainerBackKey: ContainerBackKey = containerBackKeyOver(BackHandler);
