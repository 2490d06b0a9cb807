/*
 * Turns hardware key presses into edits by looking the character up in the records of the
 * on-screen pads. A key is first tried as a character, then as a named key such as an arrow or
 * Enter. The result tells the caller whether the key was used, so that it can suppress the
 * browser's own action.
 */
import {
  functionKeyboard,
  insertKey,
  numberKeyboard,
  standardKeyboard,
  type BasicKeyboardButtonConfig,
  type KeyboardButtonConfig,
} from './keyboard-button';
import type { MathFieldEditingController } from './math-node';

/** What a hardware key event carries for the math field. */
export interface HardwareKey {
  readonly type: 'keydown' | 'keyup';
  /** `KeyboardEvent.key`: the typed character, "Dead", or a key name such as "Backspace". */
  readonly key: string;
  readonly code?: string;
}

/**
 * The order sets precedence, as recordFor takes the first match: "/" becomes the standard pad's
 * fraction, not the function pad's \div.
 */
const RECORDS: readonly KeyboardButtonConfig[] = [...numberKeyboard, ...standardKeyboard, ...functionKeyboard].flat();
const hasKey = (kind: KeyboardButtonConfig['kind']) => RECORDS.some((r) => r.kind === kind);

// "*" also matches the " \cdot " record, which the calculator cannot read; it types "×".
const PREFERRED: Readonly<Record<string, string>> = { '*': '×' };

/**
 * Expects a lower-cased character; the record's side is lower-cased here, so "Dead" is found as
 * "dead".
 */
function recordFor(character: string): BasicKeyboardButtonConfig | undefined {
  const preferred = PREFERRED[character];
  for (const r of RECORDS) {
    if (r.kind !== 'basic' || r.keyCharacters.length === 0) continue;
    if (preferred !== undefined && r.value !== preferred) continue;
    if (r.keyCharacters.some((k) => k.toLowerCase() === character)) return r;
  }
  return undefined;
}

function handleCharacter(controller: MathFieldEditingController, key: string, variables: readonly string[]): boolean {
  // Longer names such as "Backspace" are left to handleLogicalKey; "Dead" is the one long name
  // that types something.
  if (key.length !== 1 && key !== 'Dead') return false;
  const character = key.toLowerCase();
  const record = recordFor(character);
  // Pad keys win over variables: "s" types \sin even if a variable starts with s.
  if (record) {
    insertKey(controller, record.value, record.args);
    return true;
  }
  if (character === 'p') {
    controller.addLeaf('{\\pi}');
    return true;
  }
  // No pad record has "e", so it is handled here, ahead of variables starting with that letter.
  if (character === 'e') {
    controller.addLeaf('{e}');
    return true;
  }
  // Only the first letter is compared, and the first such name in the list wins. The whole name is
  // then inserted in braces.
  const name = variables.find((v) => v.charAt(0).toLowerCase() === character);
  if (name === undefined) return false;
  controller.addLeaf(`{${name}}`);
  return true;
}

function handleLogicalKey(controller: MathFieldEditingController, event: HardwareKey, onSubmit: () => void): boolean {
  switch (event.key) {
    case 'Backspace':
      if (!hasKey('delete')) return false;
      // With true the step back deletes; without it, as for the left arrow, only the cursor moves.
      controller.goBack(true);
      return true;
    case 'ArrowRight':
    // Up and down follow the same linear order as left and right.
    case 'ArrowDown':
      if (!hasKey('next')) return false;
      controller.goNext();
      return true;
    case 'ArrowLeft':
    case 'ArrowUp':
      if (!hasKey('previous')) return false;
      controller.goBack();
      return true;
    case 'Enter':
      if (!hasKey('submit')) return false;
      onSubmit();
      return true;
    default:
      return false;
  }
}

/** Applies a hardware key to the formula; whether it was handled. Only key-down acts. */
export function handleMathFieldKey(
  controller: MathFieldEditingController,
  event: HardwareKey,
  variables: readonly string[],
  onSubmit: () => void,
): boolean {
  if (event.type !== 'keydown') return false;
  // The second handler runs only if the first did nothing, so one key never acts twice.
  return handleCharacter(controller, event.key, variables) || handleLogicalKey(controller, event, onSubmit);
}
