/*
 * Draws a modal dialog that asks for tracking permission and turns the viewer's choice into a
 * value passed to `onAnswer`. The dialog holds no answer and does not close itself:
 * `showTrackingPrompt` renders it, takes the first answer and then removes it. The state kept here
 * is each button's own focus, used for its colours.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The part of `TrackingStatus` a viewer can cause here; "unavailable" and "restricted" have no
 * control in the dialog.
 */
export type TrackingAnswer = 'authorized' | 'denied' | 'not-determined';

interface TrackingPromptProps {
  onAnswer: (answer: TrackingAnswer) => void;
}

interface PromptButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  hasTVPreferredFocus?: boolean;
}

/**
 * `label` is taken out because it becomes the text and the accessibility label; the remaining
 * props, `hasTVPreferredFocus` among them, go to the Pressable unchanged. The focused styles come
 * last in their arrays, so they override the base colours.
 */
function PromptButton({ label, ...rest }: PromptButtonProps) {
  const [isFocused, setFocused] = useState(false);
  return (
    <Pressable
      {...rest}
      accessibilityRole="button"
      accessibilityLabel={label}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.button, isFocused && styles.focusedButton]}
    >
      <Text style={[styles.buttonText, isFocused && styles.focusedButtonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The browser's stand-in for the system's tracking permission prompt. Closing it with Back
 * gives no answer, which the app hears as "not-determined".
 */
export function TrackingPrompt({ onAnswer }: TrackingPromptProps) {
  // `visible` is constant, so the dialog stays up until its owner unmounts it. A second press
  // before that calls `onAnswer` again, which the owner must ignore.
  return (
    <Modal transparent visible onRequestClose={() => onAnswer('not-determined')}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="tracking-prompt" accessibilityRole="alert">
          <Text style={styles.heading}>
            Allow this app to track your activity across other companies&apos; apps and websites?
          </Text>
          <Text style={styles.body}>
            Your data will be used to deliver personalized ads to you.
          </Text>
          <PromptButton
            testID="tracking-prompt-deny"
            label="Ask App Not to Track"
            onPress={() => onAnswer('denied')}
          />
          <PromptButton
            testID="tracking-prompt-allow"
            label="Allow"
            hasTVPreferredFocus
            onPress={() => onAnswer('authorized')}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  dialog: {
    width: 760,
    padding: 40,
    borderRadius: 14,
    backgroundColor: '#2c2c2e',
    alignItems: 'stretch',
  },
  heading: { color: 'white', fontSize: 30, fontWeight: '600', textAlign: 'center' },
  body: { color: '#c7c7cc', fontSize: 22, textAlign: 'center', marginTop: 16, marginBottom: 24 },
  button: {
    marginTop: 12,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#3a3a3c',
    alignItems: 'center',
  },
  focusedButton: { backgroundColor: 'white' },
  buttonText: { color: 'white', fontSize: 24 },
  focusedButtonText: { color: 'black' },
});
