/*
 * Checks the store both as plain code uses it, through subscribe and set, and through a component
 * that reads it with useStore.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createStore, useStore } from './createStore';

describe('createStore', () => {
  it('tells its listeners of each change, not of a value set again', () => {
    const store = createStore(1);
    const heard: number[] = [];
    const leave = store.subscribe(() => heard.push(store.get()));
    store.set(2);
    store.set(2);
    store.set(3);
    leave();
    store.set(4);
    expect(heard).toEqual([2, 3]);
    expect(store.get()).toBe(4);
  });

  it('tells every listener present when the change began, even one another removes', () => {
    const store = createStore('a');
    const heard: string[] = [];
    // A placeholder, since the first listener is subscribed before the second one's way out
    // exists.
    let leaveSecond = () => undefined as void;
    store.subscribe(() => {
      heard.push('first');
      leaveSecond();
    });
    leaveSecond = store.subscribe(() => heard.push('second'));
    store.set('b');
    store.set('c');
    // Setting 'b' tells both, because the listeners were copied before the first removed the
    // second; setting 'c' reaches only the first.
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it('draws a component again when the value changes', () => {
    const store = createStore(false);
    function Flag() {
      return <Text testID="flag">{useStore(store) ? 'on' : 'off'}</Text>;
    }
    render(<Flag />);
    expect(screen.getByTestId('flag')).toHaveTextContent('off');
    // act applies the redraw that the change causes before the next expectation reads the text.
    act(() => store.set(true));
    expect(screen.getByTestId('flag')).toHaveTextContent('on');
  });
});
