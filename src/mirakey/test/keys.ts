import {
  customBasicKeyBoard,
  customFuntionKeyboard,
  tapBasicKey,
  type BasicKeyboardButtonConfig,
} from '../keyboard-button';
import { MathFieldEditingController } from '../math-node';

/**
 * A tiny key notation for the calculator keyboard, one key per word:
 * digits and "." ; + - * : (÷) ; / (fraction) ^2 ^ sqrt nrt log sin cos tan logb ln pi x10 ;
 * "S:" before a key presses it with shift on ; e ( ) ANS ; < > (arrows) del AC.
 */
const byLabel = new Map<string, BasicKeyboardButtonConfig>();
for (const row of [...customFuntionKeyboard, ...customBasicKeyBoard]) {
  for (const k of row) if (k.kind === 'basic') byLabel.set(k.label, k);
}

const ALIASES: Readonly<Record<string, string>> = {
  '-': '−',
  '*': '×',
  ':': '÷',
  '/': '\\frac{\\Box}{\\Box}',
  '^2': '{x}^2',
  '^': '{x}^{\\Box}',
  sqrt: '\\sqrt{\\Box}',
  nrt: '\\sqrt[\\Box]{\\Box}',
  log: '\\log(\\Box)',
  sin: '\\sin',
  cos: '\\cos',
  tan: '\\tan',
  logb: '\\log_{\\Box}(\\Box)',
  ln: '\\ln(\\Box)',
  pi: '{\\pi}',
  x10: '{×10}^{\\Box}',
};

function press(controller: MathFieldEditingController, word: string): void {
  switch (word) {
    case '<':
      return controller.goBack();
    case '>':
      return controller.goNext();
    case 'del':
      return controller.goBack(true);
    case 'AC':
      return controller.clear();
    case 'ANS':
      return controller.addLeaf('{ANS}');
    case 'e':
      return controller.addLeaf('{e}');
    case '(':
    case ')':
      return controller.addLeaf(word);
  }
  const shifted = word.startsWith('S:');
  const name = shifted ? word.slice(2) : word;
  const k = byLabel.get(ALIASES[name] ?? name);
  if (!k) throw new Error(`no key ${word}`);
  tapBasicKey(controller, k, shifted);
}

export function type(keys: string, controller = new MathFieldEditingController()): MathFieldEditingController {
  for (const word of keys.split(/\s+/).filter(Boolean)) press(controller, word);
  return controller;
}

/** The tree's TeX with the cursor written as "|". */
export function shown(controller: MathFieldEditingController): string {
  return controller.root.buildTeXString({ r: 0, g: 0, b: 0 }).replaceAll('\\textcolor{#000000}{\\cursor}', '|');
}
