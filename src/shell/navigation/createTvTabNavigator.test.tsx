/*
 * Runs the tab navigator with a minimal bar whose buttons select their tab on focus, as a remote
 * would. Focus goes through selectTab, which sends the page a tab press and then changes the
 * navigator's state, and the bar redraws its selected button from that state. One page cancels its
 * tab presses and records them in a shared array, so a case can tell a refused selection from a
 * press that was not sent.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import {
  createTvTabNavigator,
  selectTab,
  tabLabelOf,
  type TvTabBarProps,
  type TvTabNavigationProp,
} from './createTvTabNavigator';

type Tabs = { First: undefined; Guarded: undefined; Last: undefined };
const Tab = createTvTabNavigator<Tabs>();

const tabPresses: string[] = [];

/** A page that cancels every tab press it hears. */
function GuardedPage({ navigation }: { navigation: TvTabNavigationProp<Tabs, 'Guarded'> }) {
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        tabPresses.push('Guarded');
        event.preventDefault();
      }),
    [navigation],
  );
  return <Text testID="guarded-page">Guarded</Text>;
}

function Bar({ state, descriptors, navigation }: TvTabBarProps) {
  return state.routes.map((route, index) => (
    <Pressable
      key={route.key}
      testID={`tab-${route.name}`}
      accessibilityRole="button"
      accessibilityLabel={tabLabelOf(descriptors[route.key], route.name)}
      accessibilityState={{ selected: index === state.index }}
      onFocus={() => selectTab({ state, navigation }, route.key)}
    />
  ));
}

/**
 * The three screens cover the label's fallbacks: First has both options and reads "One", Guarded
 * has only a title and reads "Two", and Last has neither and reads its name.
 */
function renderTabs(initialRouteName: keyof Tabs = 'First') {
  render(
    <NavigationIndependentTree>
      <NavigationContainer>
        <Tab.Navigator initialRouteName={initialRouteName} tabBar={(props) => <Bar {...props} />}>
          <Tab.Screen name="First" options={{ tabBarLabel: 'One', title: 'Ignored' }}>
            {() => <Text testID="first-page">First</Text>}
          </Tab.Screen>
          <Tab.Screen name="Guarded" component={GuardedPage} options={{ title: 'Two' }} />
          <Tab.Screen name="Last">{() => <Text testID="last-page">Last</Text>}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
}

const selected = () =>
  screen.getAllByRole('button', { selected: true }).map((tab) => tab.props.testID);

beforeEach(() => {
  // Emptied in place, because the page writes to this same array in every case.
  tabPresses.length = 0;
});

describe('the TV tab navigator', () => {
  it('labels each tab by its label option, else its title, else its name', () => {
    renderTabs();
    expect(screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'One',
      'Two',
      'Last',
    ]);
  });

  it('keeps a tab whose page cancels the tab press from being selected', () => {
    // Starting on Guarded matters: a page is created when its tab is first selected, and only a
    // mounted page has its listener. After the move to Last it stays mounted but hidden, so it
    // still hears and cancels the next press.
    renderTabs('Guarded');
    fireEvent(screen.getByTestId('tab-Last'), 'focus');
    expect(selected()).toEqual(['tab-Last']);
    fireEvent(screen.getByTestId('tab-Guarded'), 'focus');
    expect(tabPresses).toEqual(['Guarded']);
    expect(selected()).toEqual(['tab-Last']);
    expect(screen.getByTestId('last-page')).toBeVisible();
  });
});
