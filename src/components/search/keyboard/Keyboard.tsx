import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FocusHandle } from '../../FocusHandle';
import { KeyboardButton } from './KeyboardButton';
import { initialMode, pressKey, shownLabel, type KeyboardMode } from './keyboardMode';
import { keyboardRows, type KeyboardInputType } from './keyboardRows';
import type { KeyboardStyleProps } from './keyboardStyles';

export interface KeyboardProps extends KeyboardStyleProps {
  inputType: KeyboardInputType;
  /** The host's text; the keyboard keeps none of its own. */
  textInput: string;
  /** The complete new text, after every press of a character key, space or backspace. */
  onInput: (text: string) => void;
  /** Drawn on one line above the keys. */
  title?: string;
  /** The space key hands itself over here when drawn, and nothing when removed. */
  setFocusRef?: (key: FocusHandle | null) => void;
}

/**
 * A keyboard for the remote: rows of focusable keys from one table, in the layout of the input
 * type and its modes (symbols, accents, shift). A press acts on the next display frame, on the
 * newest text of the host. The keys are drawn again only when the layout or a mode changes:
 * they share one press handler that reads the text through a ref.
 */
export function Keyboard(props: KeyboardProps) {
  const { inputType, textInput, onInput, title, setFocusRef } = props;
  const [mode, setMode] = useState<KeyboardMode>(() => initialMode(inputType));
  const [modeInputType, setModeInputType] = useState(inputType);
  if (modeInputType !== inputType) {
    // Another input type starts in its normal layout; caps stay as they were.
    setModeInputType(inputType);
    setMode((current) => initialMode(inputType, current.isCaps));
  }

  // What a press acts on. It also takes each text and mode the keyboard hands out at once, so
  // that two presses acted on in one frame, before anything is drawn again, both count.
  const latest = useRef({ text: textInput, onInput, inputType, mode });
  useLayoutEffect(() => {
    latest.current = { text: textInput, onInput, inputType, mode };
  }, [textInput, onInput, inputType, mode]);

  const onKeyPress = useCallback((label: string) => {
    requestAnimationFrame(() => {
      const current = latest.current;
      const outcome = pressKey(label, current.text, current.mode, current.inputType);
      if ('text' in outcome) {
        latest.current = { ...current, text: outcome.text };
        current.onInput(outcome.text);
      } else {
        latest.current = { ...current, mode: outcome.mode };
        setMode(outcome.mode);
      }
    });
  }, []);

  const keyStyles = {
    keyboardButtonContainerStyle: props.keyboardButtonContainerStyle,
    keyboardButtonStyle: props.keyboardButtonStyle,
    keyboardButtonPressStyle: props.keyboardButtonPressStyle,
    keyboardButtonTextStyle: props.keyboardButtonTextStyle,
    keyboardButtonTextPressStyle: props.keyboardButtonTextPressStyle,
    keyboardButtonWidthMultiplier: props.keyboardButtonWidthMultiplier,
  };

  return (
    <View style={[styles.keyboard, props.keyboardContainerStyle]} testID="keyboard">
      <Text numberOfLines={1} style={[styles.title, props.keyboardTitleStyle]}>
        {title}
      </Text>
      {mode.indices.map((rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {(keyboardRows[rowIndex] ?? []).map((key, position) => (
            <KeyboardButton
              key={`${rowIndex}-${position}`}
              testID={`keyboard-key-${rowIndex}-${position}`}
              text={shownLabel(key.text, mode)}
              image={key.image}
              width={key.width}
              isCaps={mode.isCaps}
              onPress={onKeyPress}
              setFocusRef={key.text === 'spacebar' ? setFocusRef : undefined}
              {...keyStyles}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keyboard: { flexDirection: 'column' },
  title: { fontSize: 20, textAlign: 'left' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
