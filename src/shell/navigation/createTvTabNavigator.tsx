import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a tab may say about itself; its label is `tabBarLabel`, else `title`, else its name. */
export interface TvTabOptions {
  title?: string;
  tabBarLabel?: string;
}

export type TvTabEventMap = {
  /** Sent to a tab's page when the tab takes focus; a page may cancel the selection. */
  tabPress: { data: undefined; canPreventDefault: true };
};

export type TvTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  TvTabOptions,
  TvTabEventMap
> &
  TabActionHelpers<ParamList>;

type TvTabDescriptor = Descriptor<
  TvTabOptions,
  TvTabNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/** What the navigator hands its tab bar. */
export interface TvTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, TvTabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, TvTabEventMap>;
}

type TvTabProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TvTabOptions,
  TvTabEventMap,
  TvTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** Draws the row of tabs below the pages. */
    tabBar: (props: TvTabBarProps) => ReactNode;
  };

export function tabLabelOf(descriptor: TvTabDescriptor | undefined, routeName: string): string {
  const options = descriptor?.options;
  return options?.tabBarLabel ?? options?.title ?? routeName;
}

/**
 * The tab's selection as the remote makes it: the tab's page hears a cancellable tab press, and
 * unless the tab is already selected or the page cancelled, the tab is selected.
 */
export function selectTab(
  { state, navigation }: Pick<TvTabBarProps, 'state' | 'navigation'>,
  routeKey: string,
): void {
  const index = state.routes.findIndex((route) => route.key === routeKey);
  const route = state.routes[index];
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (index === state.index || event.defaultPrevented) return;
  navigation.dispatch({
    ...CommonActions.navigate(route.name, undefined, { merge: true }),
    target: state.key,
  });
}

/**
 * Tabs for the remote: only the selected page is shown, above the tab bar. A page is created the
 * first time its tab is selected and kept, with its state, while the navigator lives; no header,
 * no animation, transparent.
 */
function TvTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
}: TvTabProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TvTabOptions,
    TvTabEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  const selectedKey = state.routes[state.index]?.key;
  const [created, setCreated] = useState<readonly string[]>(selectedKey ? [selectedKey] : []);
  if (selectedKey && !created.includes(selectedKey)) setCreated([...created, selectedKey]);

  return (
    <NavigationContent>
      <View style={styles.navigator}>
        <View style={styles.pages}>
          {state.routes.map((route) =>
            route.key === selectedKey || created.includes(route.key) ? (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, route.key === selectedKey ? null : styles.hidden]}
              >
                {descriptors[route.key]?.render()}
              </View>
            ) : null,
          )}
        </View>
        {tabBar({ state, descriptors, navigation })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1, backgroundColor: 'transparent' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});

export function createTvTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: TabNavigationState<ParamList>;
    ScreenOptions: TvTabOptions;
    EventMap: TvTabEventMap;
    NavigationList: {
      [RouteName in keyof ParamList]: TvTabNavigationProp<ParamList, RouteName>;
    };
    Navigator: typeof TvTabNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TvTabNavigator)(config);
}
