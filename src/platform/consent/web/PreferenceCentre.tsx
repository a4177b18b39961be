/*
 * Draws the consent dialog in the browser without keeping any choice itself. Each draw asks
 * choiceOf for a category's status, and a press hands the opposite status to onChoose. The switch
 * therefore changes only once the owner has recorded the choice and drawn this component again.
 * The only state here is each button's own focus, which picks its colours.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ConsentStatus } from './consentChoices';
import type { ConsentCategory } from './consentData';

interface PreferenceCentreProps {
  categories: readonly ConsentCategory[];
  /** The viewer's current choice per category. */
  choiceOf: (category: ConsentCategory) => ConsentStatus;
  /**
   * Receives the new status, not the one shown: pressing a switch that reads "Allowed" passes 0.
   */
  onChoose: (category: ConsentCategory, status: ConsentStatus) => void;
  /**
   * Must make the owner stop rendering the dialog, because the Modal is visible for as long as it
   * is mounted.
   */
  onClose: () => void;
}

interface DialogButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  hasTVPreferredFocus?: boolean;
  /**
   * Its presence also makes the button a switch for screen readers; Close leaves it out and stays
   * a plain button.
   */
  accessibilityState?: { checked: boolean };
}

/**
 * Everything but the label is spread onto the Pressable, so a prop added to DialogButtonProps
 * reaches it without further code.
 */
function DialogButton({ label, ...rest }: DialogButtonProps) {
  const [isFocused, setFocused] = useState(false);
  return (
    <Pressable
      {...rest}
      accessibilityRole={rest.accessibilityState ? 'switch' : 'button'}
      accessibilityLabel={label}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.button, isFocused && styles.focusedButton]}
    >
      <Text style={[styles.buttonText, isFocused && styles.focusedButtonText]}>{label}</Text>
    </Pressable>
  );
}

/** The browser's consent preference centre: one switch per category and a close button. */
export function PreferenceCentre({
  categories,
  choiceOf,
  onChoose,
  onClose,
}: PreferenceCentreProps) {
  // A close request from the Modal itself and the Close button both end in onClose.
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="consent-preference-centre">
          <Text style={styles.heading}>Privacy Preference Center</Text>
          {categories.map((category, index) => {
            // Read once per row, so the label, the checked state and the status sent on a press
            // agree.
            const granted = choiceOf(category) === 1;
            // The category id serves as both key and test id suffix, so ids must be unique in the
            // list. Only the first row asks for the initial focus; with no categories, nothing
            // does.
            return (
              <View key={category.id} style={styles.row}>
                <View style={styles.rowText}>
                  <Text style={styles.name}>{category.name}</Text>
                  <Text style={styles.description}>{category.description}</Text>
                </View>
                <DialogButton
                  testID={`consent-choice-${category.id}`}
                  label={granted ? 'Allowed' : 'Not allowed'}
                  accessibilityState={{ checked: granted }}
                  hasTVPreferredFocus={index === 0}
                  onPress={() => onChoose(category, granted ? 0 : 1)}
                />
              </View>
            );
          })}
          <DialogButton testID="consent-close" label="Close" onPress={onClose} />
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
  dialog: { width: 900, padding: 40, borderRadius: 10, backgroundColor: '#1c1c1e' },
  heading: { color: 'white', fontSize: 36, fontWeight: '600', marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  rowText: { flex: 1, marginRight: 24 },
  name: { color: 'white', fontSize: 26, fontWeight: '500' },
  description: { color: '#c7c7cc', fontSize: 20, marginTop: 4 },
  button: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: '#3a3a3c',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  focusedButton: { backgroundColor: 'white' },
  buttonText: { color: 'white', fontSize: 22 },
  focusedButtonText: { color: 'black' },
});
