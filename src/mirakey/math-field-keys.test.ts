/*
 * Sends single hardware key events to handleMathFieldKey and compares the formula that results,
 * with the cursor written as "|". Tests that need existing content build a controller with the
 * type helper first. Each result also tells whether the key was handled and whether submit was
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleMathFieldKey } from './math-field-keys';
import { MathFieldEditingController } from './math-node';
import { shown, type } from './test/keys';

/**
 * The default controller is made anew on each call, so cases do not share a formula. "x" is the
 * only variable offered. The type parameter hides the imported helper of that name inside this
 * function.
 */
const hit = (key: string, controller = new MathFieldEditingController(), type: 'keydown' | 'keyup' = 'keydown') => {
  const onSubmit = vi.fn();
  const handled = handleMathFieldKey(controller, { type, key }, ['x'], onSubmit);
  return { handled, onSubmit, tex: shown(controller) };
};

describe('hardware keys', () => {
  it.each([
    ['7', '7|'],
    ['-', ' - |'],
    ['.', '.|'],
    [',', '.|'],
    ['/', ' \\frac {|}{\\Box}'],
    ['+', ' + |'],
    ['^', ' ^ {|}'],
    ['Dead', ' ^ {|}'],
    ['s', ' \\sin( |'],
    ['S', ' \\sin( |'],
    ['c', ' \\cos( |'],
    ['t', ' \\tan( |'],
    ['l', ' \\ln( |'],
    ['p', '{\\pi}|'],
    ['r', ' \\sqrt {|}'],
    ['_', ' _ {|}'],
    ['(', '(|'],
    [')', ')|'],
    ['e', '{e}|'],
    ['E', '{e}|'],
    ['X', '{x}|'],
    ['*', '×|'],
  ])('%j types %j', (key, tex) => {
    expect(hit(key)).toMatchObject({ handled: true, tex });
  });

  // "q" and the space are single characters that match no key or variable; the others are key
  // names with no action.
  it.each(['q', ' ', 'Shift', 'Tab', 'F5'])('ignores %j', (key) => {
    expect(hit(key)).toMatchObject({ handled: false, tex: '|' });
  });

  it('acts on key-down only', () => {
    // Passing undefined keeps the default empty controller.
    expect(hit('7', undefined, 'keyup')).toMatchObject({ handled: false, tex: '|' });
  });

  // The "<" rows start with the cursor one place before the end, so moving right has somewhere to
  // go.
  it.each([
    ['Backspace', '1 2', '1|'],
    ['ArrowLeft', '1 2', '1|2'],
    ['ArrowUp', '1 2', '1|2'],
    ['ArrowRight', '1 2 <', '12|'],
    ['ArrowDown', '1 2 <', '12|'],
  ])('%s edits %j to %j', (key, keys, tex) => {
    expect(hit(key, type(keys))).toMatchObject({ handled: true, tex });
  });

  it('submits on Enter without changing the formula', () => {
    const r = hit('Enter', type('1 + 2'));
    expect(r.onSubmit).toHaveBeenCalledOnce();
    expect(r.tex).toBe('1 + 2|');
  });
});
