/*
 * Describes keys as plain records and arranges them in rows to form the pads. A basic key carries
 * the TeX it inserts and the slots to fill, while a fixed key carries only its kind and leaves the
 * action to the code that handles it. A tap goes through tapBasicKey, which picks the normal or
 * shifted value, and insertKey, which passes it to the editing controller. Shift is held once for
 * the module and announced to subscribers, but tapBasicKey takes it as an argument and does not
 * reset it.
 */
import type { MathFieldEditingController, TeXArg } from './math-node';

/** Key records and the keyboard layouts built from them. */

export interface BasicKeyboardButtonConfig {
  readonly kind: 'basic';
  /**
   * TeX source when labelIsTex is set, plain text otherwise. It is also the lookup key for
   * keyName.
   */
  readonly label: string;
  readonly value: string;
  readonly shiftedLabel?: string;
  /**
   * Its presence alone decides whether the key has a shifted action; shiftedLabel and shiftedArgs
   * do not count.
   */
  readonly shiftedValue?: string;
  /**
   * One entry for each slot, in the order they appear; when absent, the value goes in as a leaf.
   */
  readonly args?: readonly TeXArg[];
  /**
   * Does not fall back to args: the power key has a slot normally, but its shifted ^{-1} has none
   * and is inserted as a leaf.
   */
  readonly shiftedArgs?: readonly TeXArg[];
  readonly labelIsTex: boolean;
  readonly highlighted: boolean;
  /**
   * Hardware characters that type this key, compared without regard to case. An empty list leaves
   * the key to the screen only.
   */
  readonly keyCharacters: readonly string[];
}

type FixedKeyKind = 'delete' | 'previous' | 'next' | 'submit' | 'clear' | 'shift' | 'ans' | 'page';

interface FixedKeyboardButtonConfig {
  readonly kind: FixedKeyKind;
  /**
   * Empty for the keys built here; having the field lets code read it on either kind of key
   * without narrowing first.
   */
  readonly keyCharacters: readonly string[];
}

export type KeyboardButtonConfig = BasicKeyboardButtonConfig | FixedKeyboardButtonConfig;

/**
 * The outer array holds rows, the inner ones the keys of a row. Rows may differ in length.
 */
export type KeyboardLayout = readonly (readonly KeyboardButtonConfig[])[];

type BasicOptions = Partial<Omit<BasicKeyboardButtonConfig, 'kind' | 'label' | 'value'>>;

/**
 * The options are spread last, so they override the defaults above them.
 */
const key = (label: string, value: string, options: BasicOptions = {}): BasicKeyboardButtonConfig => ({
  kind: 'basic',
  label,
  value,
  labelIsTex: false,
  highlighted: false,
  keyCharacters: [],
  ...options,
});

const tex = (label: string, value: string, options: BasicOptions = {}) =>
  key(label, value, { labelIsTex: true, ...options });
/**
 * Operators are highlighted and plainly labelled, unless the options say otherwise, as the ×10 key
 * does with labelIsTex.
 */
const op = (label: string, value: string, keyCharacters: readonly string[], options: BasicOptions = {}) =>
  key(label, value, { highlighted: true, keyCharacters, ...options });
const fixed = (kind: FixedKeyKind): FixedKeyboardButtonConfig => ({ kind, keyCharacters: [] });

/**
 * Built once, so the pads share the same record for a digit.
 */
const digits: readonly BasicKeyboardButtonConfig[] = Array.from({ length: 10 }, (_, d) =>
  key(String(d), String(d), { keyCharacters: [String(d)] }),
);
/**
 * Takes a whole number from 0 to 9; anything else would return undefined in spite of the type.
 */
const digit = (d: number) => digits[d]!;

const BRACES: readonly TeXArg[] = ['braces'];
const FRACTION: readonly TeXArg[] = ['braces', 'braces'];

const deleteKey = fixed('delete');
const previousKey = fixed('previous');
const nextKey = fixed('next');
const submitKey = fixed('submit');
const clearKey = fixed('clear');
/**
 * A comma typed on a hardware keyboard also enters ".", the one form the formula stores; the
 * locale's separator is put in only when the field is drawn.
 */
const pointKey = op('.', '.', ['.', ',']);
/**
 * The label is the typographic minus sign, while the inserted value is an ASCII hyphen.
 */
const minusKey = op('−', ' - ', ['-']);
const plusKey = op('+', ' + ', ['+']);

/** The calculator's function pad. */
export const customFuntionKeyboard: KeyboardLayout = [
  [
    tex('\\frac{\\Box}{\\Box}', ' \\frac ', { args: FRACTION }),
    tex('{x}^2', '^2', { args: BRACES, shiftedLabel: '{x}^3', shiftedValue: '^3', shiftedArgs: BRACES }),
    tex('{x}^{\\Box}', '^', { args: BRACES, shiftedLabel: '{x}^{-1}', shiftedValue: '^{-1}' }),
    tex('\\sqrt{\\Box}', ' \\sqrt ', {
      args: BRACES,
      shiftedLabel: '\\sqrt[3]{\\Box}',
      shiftedValue: ' \\sqrt[3] ',
      shiftedArgs: BRACES,
      keyCharacters: ['r'],
    }),
    tex('\\sqrt[\\Box]{\\Box}', ' \\sqrt ', { args: ['brackets', 'braces'] }),
    tex('\\log(\\Box)', ' \\log_{10} ', { args: ['parentheses'] }),
  ],
  [
    tex('\\sin', ' \\sin( ', { shiftedLabel: '\\sin^{-1}', shiftedValue: ' \\sin^{-1}( ', keyCharacters: ['s'] }),
    tex('\\cos', ' \\cos( ', { shiftedLabel: '\\cos^{-1}', shiftedValue: ' \\cos^{-1}( ', keyCharacters: ['c'] }),
    tex('\\tan', ' \\tan( ', { shiftedLabel: '\\tan^{-1}', shiftedValue: ' \\tan^{-1}( ', keyCharacters: ['t'] }),
    // The 10 is braced so that, typed after a digit, it stays a number of its own.
    tex('\\log_{\\Box}(\\Box)', ' \\log_ ', {
      args: ['braces', 'parentheses'],
      shiftedLabel: '{10}^{\\Box}',
      shiftedValue: ' {10}^ ',
      shiftedArgs: BRACES,
    }),
    tex('\\ln(\\Box)', ' \\ln ', {
      args: ['parentheses'],
      shiftedLabel: '{e}^{\\Box}',
      shiftedValue: ' {e}^ ',
      shiftedArgs: BRACES,
      keyCharacters: ['l'],
    }),
    tex('{\\pi}', '{\\pi}', { keyCharacters: ['p'] }),
  ],
];

/** The calculator's basic pad. */
export const customBasicKeyBoard: KeyboardLayout = [
  [digit(7), digit(8), digit(9), deleteKey, clearKey],
  [digit(4), digit(5), digit(6), op('×', '×', ['*']), op('÷', '\\div', ['/'])],
  [digit(1), digit(2), digit(3), plusKey, minusKey],
  [digit(0), pointKey, op('{×10}^{\\Box}', ' ×10^ ', [], { args: BRACES, labelIsTex: true }), fixed('ans'), submitKey],
];

/** @public */
export const navigatorKeyBoard: KeyboardLayout = [[previousKey, nextKey]];
/** @public */
export const shiftKeyBoard: KeyboardLayout = [[fixed('shift')]];

/**
 * Here × inserts \cdot and ÷ opens a fraction with two slots, unlike the basic pad, which inserts
 * × and \div as leaves.
 */
export const standardKeyboard: KeyboardLayout = [
  [digit(7), digit(8), digit(9), op('×', ' \\cdot ', ['*']), op('÷', ' \\frac ', ['/'], { args: FRACTION })],
  [digit(4), digit(5), digit(6), plusKey, minusKey],
  [digit(1), digit(2), digit(3), pointKey, deleteKey],
  [fixed('page'), digit(0), previousKey, nextKey, submitKey],
];

export const numberKeyboard: KeyboardLayout = [
  [digit(7), digit(8), digit(9), minusKey],
  [digit(4), digit(5), digit(6), pointKey],
  [digit(1), digit(2), digit(3), deleteKey],
  [previousKey, digit(0), nextKey, submitKey],
];

/**
 * Some characters sit on more than one key, and the hardware lookup takes the first match, so
 * order matters. "s" types \sin because that key comes before \sin^{2}, and a dead key types a
 * power because ^ comes before the subscript.
 */
export const functionKeyboard: KeyboardLayout = [
  [
    tex('\\frac{\\Box}{\\Box}', ' \\frac ', { args: FRACTION }),
    tex('\\Box^2', ' ^2 ', { args: BRACES }),
    tex('\\Box^{\\Box}', ' ^ ', { args: BRACES, keyCharacters: ['^', 'Dead'] }),
    tex('\\sin', ' \\sin( ', { keyCharacters: ['s'] }),
    tex('\\sin^{2}', ' \\sin^{2}( ', { keyCharacters: ['s'] }),
  ],
  [
    tex('\\lim_{\\Box}(\\Box)', ' \\lim_ ', { args: ['braces', 'parentheses'] }),
    tex('\\sin^{-1}', ' \\sin^{-1}( '),
    tex('\\int(\\Box)', ' \\int( '),
    tex('{\\pi}', '{\\pi}', { keyCharacters: ['p'] }),
    tex('\\sqrt{\\Box}', ' \\sqrt ', { args: BRACES, keyCharacters: ['r'] }),
  ],
  [
    tex('\\sqrt[\\Box]{\\Box}', ' \\sqrt ', { args: ['brackets', 'braces'] }),
    tex('\\Box_{\\Box}', ' _ ', { args: BRACES, keyCharacters: ['_', 'Dead'] }),
    tex('\\cos', ' \\cos( ', { keyCharacters: ['c'] }),
    tex('\\cos^{2}', ' \\cos^{2}( '),
    tex('\\cos^{-1}', ' \\cos^{-1}( '),
  ],
  [
    tex('\\log_{\\Box}(\\Box)', ' \\log_ ', { args: ['braces', 'parentheses'] }),
    tex('\\ln(\\Box)', ' \\ln( ', { keyCharacters: ['l'] }),
    tex('\\tan', ' \\tan( ', { keyCharacters: ['t'] }),
    tex('\\tan^{2}', ' \\tan^{2}( ', { keyCharacters: ['t'] }),
    tex('\\tan^{-1}', ' \\tan^{-1}( '),
  ],
  [digit(7), digit(8), digit(9), op('×', '×', ['*']), op('÷', '\\div', ['/'])],
  [digit(4), digit(5), digit(6), op('+', '+', ['+']), minusKey],
  [digit(1), digit(2), digit(3), pointKey, deleteKey],
  [op('(', '(', ['(']), op(')', ')', [')']), digit(0), previousKey, nextKey],
  [key('∞', ' \\infty '), key('±', ' \\pm '), clearKey, submitKey],
];

/** Inserts a key's TeX: as a function when it has slots, else as a leaf. */
export function insertKey(controller: MathFieldEditingController, value: string, args?: readonly TeXArg[]): void {
  // Tests for presence, not length: an empty array would still go in as a function.
  if (args) controller.addFunction(value, args);
  else controller.addLeaf(value);
}

/**
 * A tap on a pad key. With shift on, the shifted action when the key has one,
 * else its normal one; returns whether shift was used up.
 */
export function tapBasicKey(
  controller: MathFieldEditingController,
  k: BasicKeyboardButtonConfig,
  shift: boolean,
): boolean {
  // A key without a shifted value, such as a digit, types its normal one even with shift on. The
  // slots come from the same side as the value, never mixed.
  if (shift && k.shiftedValue !== undefined) insertKey(controller, k.shiftedValue, k.shiftedArgs);
  else insertKey(controller, k.value, k.args);
  // Any tap made with shift on uses it up, including one on a key with no shifted action.
  return shift;
}

type ShiftListener = (on: boolean) => void;

/** The keyboard's shift state: app-wide, kept while the app runs. */
export const shiftState = (() => {
  let on = false;
  const listeners = new Set<ShiftListener>();
  const set = (value: boolean) => {
    // Setting the current value again notifies nobody, so a listener may set the same state
    // without starting a loop.
    if (value === on) return;
    // Stored before the listeners run, so one that calls get sees the new value.
    on = value;
    // Loops over a copy, so a listener that subscribes or unsubscribes others during the round
    // does not change who is called in it.
    for (const l of [...listeners]) l(on);
  };
  return {
    get: () => on,
    set,
    toggle: () => set(!on),
    // The listener is not called with the current value, so a subscriber reads get for its
    // starting state. Adding the same function twice keeps one entry, and either returned function
    // removes it.
    subscribe: (listener: ShiftListener): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

/** What a key does, in words: the name a screen reader says for a key drawn as a formula. */
const KEY_NAMES: Readonly<Record<string, string>> = {
  '\\frac{\\Box}{\\Box}': 'phân số',
  '{x}^2': 'bình phương',
  '\\Box^2': 'bình phương',
  '{x}^3': 'lập phương',
  '{x}^{\\Box}': 'lũy thừa',
  '\\Box^{\\Box}': 'lũy thừa',
  '{x}^{-1}': 'nghịch đảo',
  '\\sqrt{\\Box}': 'căn bậc hai',
  '\\sqrt[3]{\\Box}': 'căn bậc ba',
  '\\sqrt[\\Box]{\\Box}': 'căn bậc n',
  '\\log(\\Box)': 'logarit thập phân',
  '\\log_{\\Box}(\\Box)': 'logarit cơ số',
  '{10}^{\\Box}': 'mười mũ',
  '\\ln(\\Box)': 'logarit tự nhiên',
  '{e}^{\\Box}': 'e mũ',
  '{e}': 'số e',
  '(': 'mở ngoặc',
  ')': 'đóng ngoặc',
  '\\sin': 'sin',
  '\\cos': 'cos',
  '\\tan': 'tan',
  '\\sin^{-1}': 'arcsin',
  '\\cos^{-1}': 'arccos',
  '\\tan^{-1}': 'arctan',
  '\\sin^{2}': 'sin bình phương',
  '\\cos^{2}': 'cos bình phương',
  '\\tan^{2}': 'tan bình phương',
  '{\\pi}': 'pi',
  '{×10}^{\\Box}': 'nhân mười mũ',
  '\\Box_{\\Box}': 'chỉ số dưới',
  '\\lim_{\\Box}(\\Box)': 'giới hạn',
  '\\int(\\Box)': 'tích phân',
};

/** The accessible name of a key labelled `label` (a plain label names itself). */
export function keyName(label: string): string {
  // The match is on the exact label, so changing a key's label needs the same change in the table.
  // "7" is not listed and is returned as it is.
  return KEY_NAMES[label] ?? label;
}
