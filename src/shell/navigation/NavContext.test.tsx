/*
 * Checks the navigation-focus flag by rendering small components around it and reading the text
 * they draw. One kind of button sets the flag to true through the hook and another sets it to
 * false, while readers turn it into "nav" or "content". The cases cover one provider, two side by
 * side, and one built after another was unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { NavContextProvider, useNavInFocus } from './NavContext';

function PageButton({ name }: { name: string }) {
  const { setNavInFocus } = useNavInFocus();
  return (
    <Pressable accessibilityRole="button" onPress={() => setNavInFocus(true)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

function Tile({ name }: { name: string }) {
  const { setNavInFocus } = useNavInFocus();
  return (
    <Pressable accessibilityRole="button" onPress={() => setNavInFocus(false)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

function Reader({ label }: { label: string }) {
  const { navInFocus } = useNavInFocus();
  return <Text>{`${label}: ${navInFocus ? 'nav' : 'content'}`}</Text>;
}

/**
 * Two readers share the provider, so a case can show that one press reaches both. The id prefixes
 * each text, as in "a bar: nav", which keeps lookups unique when two copies are on screen.
 */
function HomeLike({ id }: { id: string }) {
  return (
    <NavContextProvider>
      <PageButton name={`${id} page`} />
      <Tile name={`${id} tile`} />
      <Reader label={`${id} bar`} />
      <Reader label={`${id} section`} />
    </NavContextProvider>
  );
}

describe('NavContextProvider', () => {
  it('starts false and redraws every reader of its flag', () => {
    render(<HomeLike id="home" />);
    expect(screen.getByText('home bar: content')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'home page' }));
    expect(screen.getByText('home bar: nav')).toBeOnTheScreen();
    expect(screen.getByText('home section: nav')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'home tile' }));
    expect(screen.getByText('home section: content')).toBeOnTheScreen();
  });

  it('gives each provider its own flag', () => {
    render(
      <>
        <HomeLike id="a" />
        <HomeLike id="b" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'a page' }));
    expect(screen.getByText('a bar: nav')).toBeOnTheScreen();
    expect(screen.getByText('b bar: content')).toBeOnTheScreen();
  });

  it('starts false again for a Home built anew', () => {
    const { unmount } = render(<HomeLike id="first" />);
    fireEvent.press(screen.getByRole('button', { name: 'first page' }));
    // The first tree is gone before the second renders. The flag lives in the provider's own
    // state, so a value kept outside it would show here as "second bar: nav".
    act(() => unmount());
    render(<HomeLike id="second" />);
    expect(screen.getByText('second bar: content')).toBeOnTheScreen();
  });
});
