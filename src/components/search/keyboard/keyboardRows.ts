/** The kinds of text the keyboard is made for; each has its own layouts. */
export type KeyboardInputType = 'textEmailAddress' | 'textPassword' | 'textSearch';

/** The icons drawn in place of a label. */
export type KeyImage = 'shift' | 'backspace' | 'spacebar';

/** How many single keys wide a wide key is. */
export type KeyWidth = 2 | 3 | 4;

/**
 * One key. A character key's `text` is its label and the text it enters; a function key's is
 * its name ("shift", "backspace", "spacebar"); the mode keys are named by their labels.
 */
export interface KeyRecord {
  text: string;
  image?: KeyImage;
  width?: KeyWidth;
}

const keys = (...texts: string[]): KeyRecord[] => texts.map((text) => ({ text }));

const SHIFT: KeyRecord = { text: 'shift', image: 'shift', width: 2 };
const BACKSPACE: KeyRecord = { text: 'backspace', image: 'backspace', width: 3 };
const SPACEBAR: KeyRecord = { text: 'spacebar', image: 'spacebar', width: 3 };
const SYMBOLS: KeyRecord = { text: '!#$', width: 2 };
const ACCENTS: KeyRecord = { text: 'àáâ', width: 2 };

/** Every row any layout draws, by number; the layouts below pick from them. */
export const keyboardRows: readonly (readonly KeyRecord[])[] = [
  /* 0 */ keys('1', '2', '3', '4', '5', '6', '7', '8', '9', '0'),
  /* 1 */ keys('q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'),
  /* 2 */ keys('a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l', '-'),
  /* 3 */ [SHIFT, ...keys('z', 'x', 'c', 'v', 'b', 'n', 'm', '_')],
  /* 4 */ [
    { text: '@gmail.com', width: 3 },
    { text: '@yahoo.com', width: 3 },
    { text: '@outlook.com', width: 4 },
  ],
  /* 5 */ [SYMBOLS, ...keys(',', '@', '.'), { text: '.com', width: 2 }, BACKSPACE],
  /* 6 */ keys('\u0060', '~', '!', '@', '#', '$', '%', '^', '&', '*'),
  /* 7 */ keys('+', '-', '_', '{', '}', '|', "'", '.', '/', '?'),
  /* 8 */ ['.ca', '.net', '.edu', '.org', '.gov'].map((text): KeyRecord => ({ text, width: 2 })),
  /* 9 */ [SYMBOLS, ACCENTS, SPACEBAR, BACKSPACE],
  /* 10 */ keys('(', ')', '-', '_', '=', '+', '[', ']', '{', '}'),
  /* 11 */ keys('\u005c', '|', ';', ':', "'", '\u0022', ',', '.', '<', '>'),
  /* 12 */ keys('/', '?', '¡', '¿', '\u1d43', '°', '¢', '€', '£', '¥'),
  /* 13 */ keys('à', 'á', 'â', 'ã', 'ä', 'å', 'æ', 'ç', 'è', 'é'),
  /* 14 */ keys('ê', 'ë', 'ì', 'í', 'î', 'ï', 'ð', 'ñ', 'ò', 'ó'),
  /* 15 */ keys('ô', 'õ', 'ö', 'ø', 'ù', 'ú', 'û', 'ü', 'þ', 'ß'),
  /* 16 */ [SPACEBAR, BACKSPACE],
  /* 17 */ keys('a', 'b', 'c', 'd', 'e', 'f'),
  /* 18 */ keys('g', 'h', 'i', 'j', 'k', 'l'),
  /* 19 */ keys('m', 'n', 'o', 'p', 'q', 'r'),
  /* 20 */ keys('s', 't', 'u', 'v', 'w', 'x'),
  /* 21 */ keys('y', 'z', '1', '2', '3', '4'),
  /* 22 */ keys('5', '6', '7', '8', '9', '0'),
];

/** The layouts: which rows are drawn, top to bottom. */
export const allIndices = {
  emailNormalIndices: [0, 1, 2, 3, 4, 5],
  /** Symbols of every input type but "textPassword". */
  emailSpecialIndices: [0, 6, 7, 8, 4, 5],
  passswordNormalIndices: [0, 1, 2, 3, 9],
  passswordSpecialIndices: [6, 10, 11, 12, 9],
  /** Accents, whatever the input type. */
  passswordAccentIndices: [0, 13, 14, 15, 9],
  searchIndices: [16, 17, 18, 19, 20, 21, 22],
} as const satisfies Record<string, readonly number[]>;

export type RowSet = (typeof allIndices)[keyof typeof allIndices];

/** The layout an input type starts in. */
export function normalIndicesOf(inputType: KeyboardInputType): RowSet {
  switch (inputType) {
    case 'textPassword':
      return allIndices.passswordNormalIndices;
    case 'textSearch':
      return allIndices.searchIndices;
    default:
      return allIndices.emailNormalIndices;
  }
}
