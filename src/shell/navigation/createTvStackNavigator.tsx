/*
 * Builds a stack navigator out of React Navigation's core parts. The factory at the end wraps an
 * inner component, which asks useNavigationBuilder for the StackRouter's state and the screens'
 * descriptors and then draws each route in a view filling the same area. Pushes and pops change
 * the router's state, and what is shown follows from its routes and index.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Screens of a TV stack take no options: no header, no animation, transparent. */
export type TvStackOptions = Record<string, never>;

/**
 * Typed over the general ParamListBase because the component itself is not generic; the factory's
 * type bag brings the caller's own parameter list back.
 */
type TvStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  TvStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The stack helpers add actions such as pop, which returnToOverhangHome calls on a prop of this
 * type.
 */
export type TvStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  TvStackOptions,
  EventMapBase
> &
  StackActionHelpers<ParamList>;

/**
 * A screen stack for the remote: only the top screen is shown, without header or animation,
 * over whatever lies behind the stack. Screens below stay mounted (hidden), so their state
 * and their Back handlers live on as in a native stack.
 */
function TvStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: TvStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    TvStackOptions,
    EventMapBase
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // With routes Home, Settings and Search and index 2, the first two views get display "none" and
  // Search fills the area. The route key, not the name or position, identifies a view, so a screen
  // keeps its state while others are pushed or popped above it.
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});

export function createTvStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: StackNavigationState<ParamList>;
    ScreenOptions: TvStackOptions;
    EventMap: EventMapBase;
    /**
     * Gives each screen name its own navigation prop, so its parameters are checked per route.
     */
    NavigationList: {
      [RouteName in keyof ParamList]: TvStackNavigationProp<ParamList, RouteName>;
    };
    Navigator: typeof TvStackNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TvStackNavigator)(config);
}
