/*
 * Checks how the Home route bridges the wait for Home's code, using a light fake in place of the
 * real Home. The loaded component is kept at module level and shared by the tests, so their order
 * matters: the splash can only be seen while nothing has loaded Home yet.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Home } from '../home/Home';
import { HomeScreen, prepareHome } from './homeScreen';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';

jest.mock('../home/Home', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Text: MockText } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    Home: ({ route }: { route: { params: { label: string } } }) =>
      createElement(MockText, { testID: 'home' }, route.params.label),
  };
});

type HomeProps = Parameters<typeof Home>[0];
/**
 * The fake reads nothing but the label, so the cast spares the test the remaining navigation
 * props.
 */
const props = { route: { params: { label: 'Lakeshore 8' } } } as unknown as HomeProps;

describe('HomeScreen', () => {
  it('shows the splash until Home has arrived, then Home with its parameters; later at once', async () => {
    render(<HomeScreen {...props} />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(await screen.findByText('Lakeshore 8')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();

    screen.unmount();
    // The new mount finds the component already loaded in its initial state, so a synchronous
    // query is enough.
    render(<HomeScreen {...props} />);
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it('loads Home once, however often it is asked for', async () => {
    const first = prepareHome();
    // Identity matters here: both callers must share one promise, not merely get equal results.
    expect(prepareHome()).toBe(first);
    expect(await first).toBe(await prepareHome());
  });
});
