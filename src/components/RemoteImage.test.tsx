/*
 * Renders RemoteImage with the testID "tile", whose layers then answer to "tile-placeholder" and
 * "tile-picture", and fires the load and error events by hand to move between its states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { images } from '../assets/images';
import { RemoteImage } from './RemoteImage';

/**
 * A query rather than a get, because a missing placeholder is an expected result once the picture
 * has loaded.
 */
const placeholder = () => screen.queryByTestId('tile-placeholder');
const picture = () => screen.getByTestId('tile-picture');

describe('RemoteImage', () => {
  it('shows the packaged picture until the remote one has loaded', () => {
    render(<RemoteImage uri="http://img/a.jpg" testID="tile" />);
    expect(placeholder()?.props.source).toBe(images.splash_screen);
    fireEvent(picture(), 'load');
    expect(placeholder()).toBeNull();
  });

  it('keeps the packaged picture when the address fails', () => {
    render(<RemoteImage uri="http://img/missing.jpg" testID="tile" />);
    fireEvent(picture(), 'error');
    expect(placeholder()).toBeOnTheScreen();
  });

  it('shows the packaged picture again while a new address loads', () => {
    const view = render(<RemoteImage uri="http://img/a.jpg" testID="tile" />);
    fireEvent(picture(), 'load');
    // The address is the key of the inner layers, so b.jpg mounts them anew with loaded back at
    // false; otherwise a.jpg's load would still count.
    view.rerender(<RemoteImage uri="http://img/b.jpg" testID="tile" />);
    expect(placeholder()).toBeOnTheScreen();
    expect(picture().props.source).toEqual({ uri: 'http://img/b.jpg' });
  });

  it.each([undefined, null, ''])('shows only the packaged picture for the address %p', (uri) => {
    render(<RemoteImage uri={uri} testID="tile" />);
    expect(placeholder()).toBeOnTheScreen();
    expect(screen.queryByTestId('tile-picture')).toBeNull();
  });
});
