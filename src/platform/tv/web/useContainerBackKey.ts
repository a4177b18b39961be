import { useEffect } from 'react';
import type { ContainerBackKey } from '../types';
import { BackHandler } from './BackHandler';

/**
 * The browser build's stand-in for the Back handler that React Navigation's container
 * registers on the TVs (the library's web build registers none): while the container's stacks
 * can go back, Back goes back one screen. Registered in an effect of the component that renders
 * the container, so it is asked where the library's own would be: after the handlers of the
 * screens the container first showed, before those of screens opened later.
 */
export const useContainerBackKey: ContainerBackKey = (container) => {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const navigation = container.current;
      if (!navigation?.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [container]);
};
