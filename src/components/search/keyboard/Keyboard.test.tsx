/*
 * Drives the whole keyboard through rendered keys, from a press to the text the host receives.
 * Host feeds each new text back as textInput, while tests that need a fixed or late text render
 * Keyboard directly. A press only schedules its work for the next frame, so timers are faked and
 * have to be run before a result can be checked. Layouts are recognised by the row numbers inside
 * the keys' testIDs, and redraws by a counter that the keys raise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import type { FocusHandle } from '../../FocusHandle';
import { applyTheme, themeValues } from '../../../shell/theme/themeValues';
import { Keyboard } from './Keyboard';
import type { KeyboardInputType } from './keyboardRows';
import { keyRenderCount } from './keyRenders';

/** A host that keeps the text, as the search screen does. */
function Host({ inputType, onInput }: { inputType: KeyboardInputType; onInput?: jest.Mock }) {
  const [text, setText] = useState('');
  return (
    <>
      <Text testID="host-text">{text}</Text>
      <Keyboard
        inputType={inputType}
        textInput={text}
        onInput={(next) => {
          // The spy runs before the state changes, so its calls list each complete text in the
          // order the keyboard handed it out.
          onInput?.(next);
          setText(next);
        }}
      />
    </>
  );
}

function renderKeyboard(inputType: KeyboardInputType = 'textEmailAddress') {
  const onInput = jest.fn();
  const view = render(<Host inputType={inputType} onInput={onInput} />);
  const rerender = (type: KeyboardInputType) =>
    view.rerender(<Host inputType={type} onInput={onInput} />);
  return { onInput, rerender };
}

const keys = () => screen.getAllByTestId(/^keyboard-key-/);
/** The rows drawn, top to bottom, by their numbers in the row table. */
const shownRows = () => [...new Set(keys().map((key) => Number(key.props.testID.split('-')[2])))];
/**
 * The label looked up is the spoken one, which stays lower case under caps and is "space" for the
 * spacebar key. The first match is taken, as several keys may carry one label.
 */
const keyLabelled = (label: string) => screen.getAllByLabelText(label)[0]!;
const hostText = () => screen.getByTestId('host-text');

/** Presses the keys one by one; each acts on the next display frame. */
function press(...labels: string[]) {
  // Each key is looked up only after the previous press has taken effect, because a mode key
  // changes its label: "abc" can be found only once "!#$" has acted.
  for (const label of labels) {
    fireEvent.press(keyLabelled(label));
    act(() => jest.runOnlyPendingTimers());
  }
}

// The fake timers must be in place before a press, or its frame callback would escape
// runOnlyPendingTimers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Keyboard layouts', () => {
  // The columns are the input type, the keys pressed, the rows then drawn from top to bottom, and
  // the label of the first mode key. The search layout has no such key, hence undefined.
  it.each<[KeyboardInputType, string[], number[], string | undefined]>([
    ['textEmailAddress', [], [0, 1, 2, 3, 4, 5], '!#$'],
    ['textEmailAddress', ['!#$'], [0, 6, 7, 8, 4, 5], 'abc'],
    ['textEmailAddress', ['!#$', 'abc'], [0, 1, 2, 3, 4, 5], '!#$'],
    ['textPassword', [], [0, 1, 2, 3, 9], '!#$'],
    ['textPassword', ['!#$'], [6, 10, 11, 12, 9], 'abc'],
    ['textPassword', ['àáâ'], [0, 13, 14, 15, 9], '!#$'],
    ['textPassword', ['àáâ', '!#$'], [6, 10, 11, 12, 9], 'abc'],
    ['textPassword', ['!#$', 'abc'], [0, 1, 2, 3, 9], '!#$'],
    ['textSearch', ['a', 'space', 'backspace', '0'], [16, 17, 18, 19, 20, 21, 22], undefined],
  ])('%s after %j shows rows %j', (inputType, presses, rows, firstModeKey) => {
    renderKeyboard(inputType);
    press(...presses);
    expect(shownRows()).toEqual(rows);
    // In accent mode both "!#$" and "abc" are on screen; find returns the one drawn first, which
    // is why that case expects "!#$".
    const modeKey = keys().find((key) => /^(!#\$|abc)$/.test(key.props.accessibilityLabel));
    expect(modeKey?.props.accessibilityLabel).toBe(firstModeKey);
  });

  it('shows "abc" on the accent key in accent mode', () => {
    renderKeyboard('textPassword');
    press('àáâ');
    expect(screen.getAllByLabelText('abc')).toHaveLength(1);
    expect(screen.queryByLabelText('àáâ')).toBeNull();
    expect(screen.getByLabelText('!#$')).toBeOnTheScreen();
  });

  // A wide key such as .com keeps its lower-case face under caps but still enters capitals, so the
  // second text is A.COM. Shift and the mode keys enter nothing, which leaves exactly two calls.
  it('keeps caps across mode changes and shows capitals on single keys only', () => {
    const { onInput } = renderKeyboard();
    press('shift');
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('.com')).toBeOnTheScreen();
    press('!#$', 'abc', 'a', '.com');
    expect(onInput.mock.calls).toEqual([['A'], ['A.COM']]);
  });

  it('returns to the normal rows of a new input type, keeping caps', () => {
    const { onInput, rerender } = renderKeyboard('textEmailAddress');
    press('shift', '!#$');
    // The symbol rows of the old type must go while caps survive, so q then enters Q.
    rerender('textPassword');
    expect(shownRows()).toEqual([0, 1, 2, 3, 9]);
    press('q');
    expect(onInput).toHaveBeenLastCalledWith('Q');
  });
});

describe('Keyboard presses', () => {
  it('calls onInput with the empty text for backspace on the empty text', () => {
    const { onInput } = renderKeyboard('textSearch');
    press('backspace');
    expect(onInput.mock.calls).toEqual([['']]);
  });

  it('acts on the next frame, on the newest text of the host', () => {
    const onInput = jest.fn();
    const view = render(<Keyboard inputType="textSearch" textInput="la" onInput={onInput} />);
    fireEvent.press(keyLabelled('k'));
    expect(onInput).not.toHaveBeenCalled();
    // The host's text moves from "la" to "lak" between the press and its frame. The key appends to
    // what it finds in the frame, giving "lakk"; text captured at the press would give "lak".
    view.rerender(<Keyboard inputType="textSearch" textInput="lak" onInput={onInput} />);
    act(() => jest.runOnlyPendingTimers());
    expect(onInput.mock.calls).toEqual([['lakk']]);
  });

  it('counts both presses acted on in one frame', () => {
    const { onInput } = renderKeyboard('textSearch');
    fireEvent.press(keyLabelled('i'));
    fireEvent.press(keyLabelled('c'));
    // Both callbacks run inside one act, before the keyboard is drawn with "i". The second sees
    // "i" only because the first stored it in the ref; otherwise it would hand out "c".
    act(() => jest.runOnlyPendingTimers());
    expect(onInput.mock.calls).toEqual([['i'], ['ic']]);
    expect(hostText()).toHaveTextContent('ic');
  });

  it('draws no key again when a text key changes the text', () => {
    renderKeyboard('textSearch');
    press('w');
    // The counter runs on across tests, so only the difference counts. The text goes we, "we "
    // with a blank, we, wea, and an unstable handler or style prop would raise the count.
    const before = keyRenderCount();
    press('e', 'space', 'backspace', 'a');
    expect(hostText()).toHaveTextContent('wea');
    expect(keyRenderCount()).toBe(before);
  });
});

describe('KeyboardButton', () => {
  it.each<[KeyboardInputType, number]>([
    ['textSearch', 1],
    ['textPassword', 1],
    ['textEmailAddress', 0],
  ])('%s: the space key hands itself to the host (%i key)', (inputType, handles) => {
    const setFocusRef = jest.fn<void, [FocusHandle | null]>();
    const view = render(
      <Keyboard inputType={inputType} textInput="" onInput={jest.fn()} setFocusRef={setFocusRef} />,
    );
    // Null calls are left out because they withdraw the handle. The email layout draws no space
    // key and so hands over none.
    expect(setFocusRef.mock.calls.filter(([key]) => key !== null)).toHaveLength(handles);
    view.unmount();
    // Unmounting must end with a null call, so that the host keeps no handle to a removed key.
    // Without a space key there was no call at all, and the fallback to null covers that.
    expect(setFocusRef.mock.lastCall?.[0] ?? null).toBeNull();
  });

  it('sizes wide keys by the multiplier, whatever the cell width', () => {
    render(
      <Keyboard
        inputType="textSearch"
        textInput=""
        onInput={jest.fn()}
        keyboardButtonContainerStyle={{ width: 86, height: 86 }}
        keyboardButtonWidthMultiplier={{ 3: 3.35 }}
      />,
    );
    // The width is 3.35 times the 40-unit default cell, 134, and not 3.35 times 86. The height
    // still comes from the host's container style.
    expect(StyleSheet.flatten(keyLabelled('space').props.style)).toMatchObject({
      width: 134,
      height: 86,
    });
    expect(StyleSheet.flatten(keyLabelled('a').props.style)).toMatchObject({ width: 86 });
  });

  it('falls back to its own multipliers and cell size', () => {
    renderKeyboard('textEmailAddress');
    expect(StyleSheet.flatten(keyLabelled('@outlook.com').props.style)).toMatchObject({
      width: 166,
    });
    expect(StyleSheet.flatten(keyLabelled('q').props.style)).toMatchObject({
      width: 40,
      height: 40,
    });
  });

  describe('icon tint', () => {
    beforeAll(() => applyTheme({ settings: { styling: { theme: 'light' } } }));
    afterAll(() => applyTheme({}));

    // Looks the icon up afresh on each call, since the tint changes with focus.
    const tint = () => {
      const icon = keyLabelled('backspace').findByType(Image);
      return StyleSheet.flatten(icon.props.style).tintColor;
    };

    // The expected colours are functions because this table is built before beforeAll applies the
    // light theme; plain values would be read too early.
    it.each([
      [
        'with both host label styles',
        true,
        () => themeValues.focusedSecondaryTextColor,
        () => themeValues.unfocusedTextColor,
      ],
      ['without them', false, () => 'white', () => 'black'],
    ])('%s', (_case, hostLabels, focused, unfocused) => {
      // Only the presence of both styles switches the tint to the theme's colours; grey and red
      // themselves never reach the icon.
      const labelStyles = hostLabels
        ? {
            keyboardButtonTextStyle: { color: 'grey' },
            keyboardButtonTextPressStyle: { color: 'red' },
          }
        : {};
      render(<Keyboard inputType="textSearch" textInput="" onInput={jest.fn()} {...labelStyles} />);
      expect(tint()).toBe(unfocused());
      fireEvent(keyLabelled('backspace'), 'focus');
      expect(tint()).toBe(focused());
      fireEvent(keyLabelled('backspace'), 'blur');
      expect(tint()).toBe(unfocused());
    });
  });
});
