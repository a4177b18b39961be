/*
 * Checks the keyboard's rules as plain functions, without drawing anything. pressKey turns a
 * label, the current text and the mode into either a new text or a new mode, and shownLabel
 * decides what a mode key reads. The modes are built with initialMode and varied by spreading
 * changes over them, so each case states just what differs.
 */
import { initialMode, pressKey, shownLabel, type KeyboardMode } from './keyboardMode';
import { allIndices, type KeyboardInputType } from './keyboardRows';

const normal = (inputType: KeyboardInputType, isCaps = false) => initialMode(inputType, isCaps);
const email = normal('textEmailAddress');
/**
 * Keeps the normal email rows, since caps is a flag of its own and not a layout.
 */
const caps: KeyboardMode = { ...email, isCaps: true };

describe('pressKey', () => {
  // Labels are the raw ones of the row table, so a blank comes from "spacebar". One press can add
  // more than one character: ß becomes SS under caps, and a webmail key adds its whole domain.
  it.each<[string, string, string, KeyboardMode, string]>([
    ['a letter appends itself', 'a', 'bay', email, 'baya'],
    ['a digit appends itself', '7', 'route ', email, 'route 7'],
    ['backspace drops the last character', 'backspace', 'ice', email, 'ic'],
    ['backspace on the empty text leaves it empty', 'backspace', '', email, ''],
    ['space appends a blank', 'spacebar', 'lake', email, 'lake '],
    ['caps upper-case a letter', 'a', '', caps, 'A'],
    ['caps upper-case a wide key', '.com', 'me@x', caps, 'me@x.COM'],
    ['caps map ß to two capitals', 'ß', 'stra', caps, 'straSS'],
    ['caps upper-case accented letters', 'é', 'caf', caps, 'cafÉ'],
    ['caps leave signs alone', '&', 'Q', caps, 'Q&'],
    ['a webmail key enters its domain', '@gmail.com', 'viewer', email, 'viewer@gmail.com'],
  ])('%s', (_case, label, text, mode, expected) => {
    expect(pressKey(label, text, mode, 'textEmailAddress')).toEqual({ text: expected });
  });

  // The last column holds only the fields that change. Symbols and accents exclude each other, and
  // the rows follow from the label and the input type together.
  it.each<[KeyboardInputType, string, KeyboardMode, Partial<KeyboardMode>]>([
    ['textEmailAddress', 'shift', email, { isCaps: true }],
    ['textEmailAddress', 'shift', caps, { isCaps: false }],
    [
      'textEmailAddress',
      '!#$',
      email,
      { isSpecial: true, isAccent: false, indices: allIndices.emailSpecialIndices },
    ],
    [
      'textSearch',
      '!#$',
      normal('textSearch'),
      { isSpecial: true, indices: allIndices.emailSpecialIndices },
    ],
    [
      'textPassword',
      '!#$',
      { ...normal('textPassword'), isAccent: true },
      { isSpecial: true, isAccent: false, indices: allIndices.passswordSpecialIndices },
    ],
    [
      'textPassword',
      'àáâ',
      normal('textPassword'),
      { isSpecial: false, isAccent: true, indices: allIndices.passswordAccentIndices },
    ],
    [
      'textPassword',
      'abc',
      { ...normal('textPassword'), isSpecial: true },
      { isSpecial: false, isAccent: false, indices: allIndices.passswordNormalIndices },
    ],
    [
      'textEmailAddress',
      'abc',
      { ...caps, isSpecial: true, indices: allIndices.emailSpecialIndices },
      { isSpecial: false, isCaps: true, indices: allIndices.emailNormalIndices },
    ],
  ])('%s: %s changes the mode and enters nothing', (inputType, label, mode, change) => {
    // The change is laid over the starting mode, so an unlisted field must stay as it was. The
    // text "kept" must not come back, because Keyboard takes an outcome with a text as input.
    expect(pressKey(label, 'kept', mode, inputType)).toEqual({ mode: { ...mode, ...change } });
  });
});

// A mode key reads "abc" only while its own mode is on. The key acts as the label it shows, so
// pressing it again leads back to the letters.
describe('shownLabel', () => {
  it.each<[string, Partial<KeyboardMode>, string]>([
    ['!#$', { isSpecial: true }, 'abc'],
    ['!#$', { isAccent: true }, '!#$'],
    ['àáâ', { isAccent: true }, 'abc'],
    ['àáâ', { isSpecial: true }, 'àáâ'],
    ['a', { isSpecial: true }, 'a'],
  ])('%s in %j shows %s', (text, change, shown) => {
    expect(shownLabel(text, { ...email, ...change })).toBe(shown);
  });
});
