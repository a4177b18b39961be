import { useNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import type * as WebBackHandler from '../../platform/tv/web/BackHandler';
import { createTvStackNavigator } from './createTvStackNavigator';
import { TvNavigationContainer } from './TvNavigationContainer';

// The browser build's Back key: its newest-first handler stack and its container handler.
jest.mock('../../platform/tv', () => ({
  BackHandler: jest.requireActual('../../platform/tv/web/BackHandler').BackHandler,
  useContainerBackKey: jest.requireActual('../../platform/tv/web/useContainerBackKey')
    .useContainerBackKey,
}));

const { BackHandler, dispatchBackPress } = jest.requireActual<typeof WebBackHandler>(
  '../../platform/tv/web/BackHandler',
);

type Screens = { First: undefined; Second: undefined };
const Stack = createTvStackNavigator<Screens>();
const asked: string[] = [];

/** A screen whose own Back handler only records that it was asked. */
function Screen({ route }: { route: { name: string } }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push(route.name);
      return false;
    });
    return () => subscription.remove();
  }, [route.name]);
  return null;
}

let navigate: (name: keyof Screens) => void = () => undefined;
let currentRoute: () => string | undefined = () => undefined;

function App() {
  const ref = useNavigationContainerRef<Screens>();
  navigate = (name) => ref.navigate(name);
  currentRoute = () => ref.getCurrentRoute()?.name;
  return (
    <TvNavigationContainer navigationRef={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={Screen} />
        <Stack.Screen name="Second" component={Screen} />
      </Stack.Navigator>
    </TvNavigationContainer>
  );
}

const pressBack = () => {
  let handled = false;
  act(() => {
    handled = dispatchBackPress();
  });
  return handled;
};

beforeEach(() => {
  asked.length = 0;
});

describe('a screen-stack container in the browser build', () => {
  it("asks Back in the TVs' order: later screens, then the container, then the first ones", () => {
    render(<App />);
    act(() => navigate('Second'));

    // The screen opened later is asked first; the container then goes back a screen.
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['Second']);
    expect(currentRoute()).toBe('First');

    // With nothing to go back to, the container leaves Back to the screen it first showed.
    expect(pressBack()).toBe(false);
    expect(asked).toEqual(['Second', 'First']);
  });

  it('removes its handler with the container', () => {
    const view = render(<App />);
    act(() => navigate('Second'));
    view.unmount();
    expect(pressBack()).toBe(false);
    expect(asked).toEqual([]);
  });
});
