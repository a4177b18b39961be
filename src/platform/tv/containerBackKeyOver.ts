import { useEffect } from 'react';
import type { BackKey, ContainerBackKey } from './types';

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
