// The spelling keyboard's rules without a screen: the key rows, the sizes measured from
// the width it is given, and what a key press does to the typed text.

export const FIRST_ROW: readonly string[] = ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'];
export const SECOND_ROW: readonly string[] = ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'];
export const THIRD_ROW: readonly string[] = ['z', 'x', 'c', 'v', 'b', 'n', 'm'];
export const KEY_ROWS: readonly (readonly string[])[] = [FIRST_ROW, SECOND_ROW, THIRD_ROW];

export interface KeyboardSpacing {
  /** free space left and right of the first row */
  sideSpace: number;
  /** space between two keys of a row */
  keySpace: number;
}

export interface KeyboardMetrics {
  maxWidth: number;
  keyWidth: number;
  /** a row of n keys with a space after every key but its last */
  rowWidth(keys: number): number;
  /** the delete key: half the difference of the first and third rows, less one space */
  deleteWidth: number;
  /** as wide as the third row */
  confirmWidth: number;
}

/** The sizes for the width `maxWidth` the keyboard is given. */
export function keyboardMetrics(maxWidth: number, spacing: KeyboardSpacing): KeyboardMetrics {
  const { sideSpace, keySpace } = spacing;
  const n = FIRST_ROW.length;
  const keyWidth = (maxWidth - (n - 1) * keySpace - 2 * sideSpace) / n;
  const rowWidth = (keys: number) => keys * (keyWidth + keySpace) - keySpace;
  return {
    maxWidth,
    keyWidth,
    rowWidth,
    deleteWidth: (rowWidth(FIRST_ROW.length) - rowWidth(THIRD_ROW.length)) / 2 - keySpace,
    confirmWidth: rowWidth(THIRD_ROW.length),
  };
}

/** What the keyboard holds between host builds: the text and the pressed letter. */
export interface KeyInput {
  readonly text: string;
  /** the letter whose key is held down; empty for none */
  readonly tapDownText: string;
}

export type KeyAction =
  | { readonly kind: 'down'; readonly letter: string }
  | { readonly kind: 'tap'; readonly letter: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'delete' }
  | { readonly kind: 'confirm' };

export interface KeyResult {
  readonly input: KeyInput;
  /** the text changed: report it to the host */
  readonly changed: boolean;
  /** a light haptic tap is due */
  readonly shake: boolean;
  /** the confirm key was pressed */
  readonly confirm: boolean;
}

/** The text is full: letter keys do nothing and the confirm key is lit. */
export function isFull(text: string, maxLength: number): boolean {
  return text.length >= maxLength;
}

/** The confirm key at full opacity only for a text of exactly `maxLength` letters. */
export function confirmOpacity(text: string, maxLength: number): number {
  return text.length === maxLength ? 1 : 0.4;
}

const NOTHING = { changed: false, shake: false, confirm: false } as const;

/** One key event applied to the keyboard's input. */
export function applyKey(input: KeyInput, maxLength: number, action: KeyAction): KeyResult {
  switch (action.kind) {
    case 'down':
      if (isFull(input.text, maxLength)) return { input, ...NOTHING };
      return { input: { ...input, tapDownText: action.letter }, ...NOTHING };
    case 'tap':
      if (isFull(input.text, maxLength)) return { input, ...NOTHING };
      return {
        input: { text: input.text + action.letter, tapDownText: '' },
        changed: true,
        shake: true,
        confirm: false,
      };
    case 'cancel':
      return { input: { ...input, tapDownText: '' }, ...NOTHING };
    case 'delete':
      if (input.text === '') return { input, ...NOTHING };
      return {
        input: { ...input, text: input.text.slice(0, -1) },
        changed: true,
        shake: true,
        confirm: false,
      };
    case 'confirm':
      return { input, changed: false, shake: false, confirm: true };
  }
}
