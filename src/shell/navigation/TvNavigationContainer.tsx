import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { useContainerBackKey } from '../../platform/tv';

export type TvNavigationContainerProps<ParamList extends ParamListBase> = Omit<
  Parameters<typeof NavigationContainer<ParamList>>[0],
  'ref'
> & {
  /** The container's handle; one of its own when absent. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamList>;
};

/**
 * A navigation container for every screen stack of the app. Back goes back one screen while
 * its stacks can, on the TVs (the library's own handler) and in the browser build alike, asked
 * in the same order among the screens' own Back handlers.
 */
export function TvNavigationContainer<ParamList extends ParamListBase>({
  navigationRef,
  ...props
}: TvNavigationContainerProps<ParamList>) {
  const ownRef = useNavigationContainerRef<ParamList>();
  const ref = navigationRef ?? ownRef;
  useContainerBackKey(ref);
  return <NavigationContainer<ParamList> ref={ref} {...props} />;
}
