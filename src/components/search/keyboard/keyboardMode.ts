import { allIndices, normalIndicesOf, type KeyboardInputType, type RowSet } from './keyboardRows';

/** What the keyboard draws: the rows of the layout and the modes the keys follow. */
export interface KeyboardMode {
  indices: RowSet;
  isCaps: boolean;
  isSpecial: boolean;
  isAccent: boolean;
}

/** The normal layout of `inputType`, caps kept as they were (off for a new keyboard). */
export function initialMode(inputType: KeyboardInputType, isCaps = false): KeyboardMode {
  return { indices: normalIndicesOf(inputType), isCaps, isSpecial: false, isAccent: false };
}

const SYMBOLS = '!#$';
const ACCENTS = 'àáâ';
const LETTERS = 'abc';

/** The label a key shows in `mode`, and acts as: a mode key leads back to the letters. */
export function shownLabel(text: string, { isSpecial, isAccent }: KeyboardMode): string {
  if (text === SYMBOLS && isSpecial && !isAccent) return LETTERS;
  if (text === ACCENTS && isAccent && !isSpecial) return LETTERS;
  return text;
}

/**
 * Full Unicode upper-casing, which may lengthen the text: "ß" gives "SS", ".com" ".COM". The
 * language's own mapping is locale-independent, so a Turkish TV still enters "I" for "i".
 */
export const upperCase = (text: string): string => text.toUpperCase();

/** What a key press does: a new text for the host, or a new mode; never both. */
export type KeyPressOutcome = { text: string } | { mode: KeyboardMode };

/** The press of the key showing `label`, against the host's current `text`. */
export function pressKey(
  label: string,
  text: string,
  mode: KeyboardMode,
  inputType: KeyboardInputType,
): KeyPressOutcome {
  const password = inputType === 'textPassword';
  switch (label) {
    case 'backspace':
      return { text: text.slice(0, -1) };
    case 'spacebar':
      return { text: `${text} ` };
    case 'shift':
      return { mode: { ...mode, isCaps: !mode.isCaps } };
    case SYMBOLS:
      return {
        mode: {
          ...mode,
          isSpecial: true,
          isAccent: false,
          indices: password ? allIndices.passswordSpecialIndices : allIndices.emailSpecialIndices,
        },
      };
    case LETTERS:
      return {
        mode: {
          ...mode,
          isSpecial: false,
          isAccent: false,
          indices: password ? allIndices.passswordNormalIndices : allIndices.emailNormalIndices,
        },
      };
    case ACCENTS:
      return {
        mode: {
          ...mode,
          isSpecial: false,
          isAccent: true,
          indices: allIndices.passswordAccentIndices,
        },
      };
    default:
      return { text: text + (mode.isCaps ? upperCase(label) : label) };
  }
}
