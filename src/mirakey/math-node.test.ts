/*
 * Checks the editing of the formula tree by typing keys and comparing the TeX that results. The
 * tables go through type, which presses one key per word on a controller, and the first also
 * through shown, which prints a bar for the cursor, so one string covers both content and cursor
 * place. The remaining tests look at the controller and its elements directly, for listeners,
 * parent links, errors and colours.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cursor, MathFieldEditingController, TeXNode } from './math-node';
import { shown, type } from './test/keys';

describe('editing by keys', () => {
  // In "2 + / 4 > 1 < < del del" the two left arrows bring the cursor from behind the 1 to behind
  // the 4. The first del removes the 4; the second finds the cursor at the start of the first slot
  // and removes the whole fraction, 1 included.
  it.each([
    ['', '|'],
    ['1 2', '12|'],
    ['1 2 /', ' \\frac {12}{|}'],
    ['1 . 5 /', ' \\frac {1.5}{|}'],
    ['( 1 + 2 ) /', ' \\frac {(1 + 2)}{|}'],
    ['sin 3 0 ) /', ' \\frac { \\sin( 30)}{|}'],
    ['7 ( 1 + 2 ) /', '7 \\frac {(1 + 2)}{|}'],
    ['2 + /', '2 +  \\frac {|}{\\Box}'],
    ['sin /', ' \\sin(  \\frac {|}{\\Box}'],
    ['( /', '( \\frac {|}{\\Box}'],
    ['/', ' \\frac {|}{\\Box}'],
    ['3 ^2 /', ' \\frac {3^{2}}{|}'],
    ['1 2 < /', ' \\frac {1}{|}2'],
    ['1 2 + 3 < < /', ' \\frac {12}{|} + 3'],
    ['/ 1 > 2 > 3', ' \\frac {1}{2}3|'],
    ['3 ^2', '3^{2}|'],
    ['3 ^2 ^2', '3^{2}|'],
    ['^2', '|'],
    ['3 S:^2', '3^{3}|'],
    ['3 ^ 4', '3^{4|}'],
    ['3 ^ 4 > 5', '3^{4}5|'],
    ['3 S:^', '3^{-1}|'],
    ['S:sqrt 8', ' \\sqrt[3] {8|}'],
    ['nrt 3 > 8', ' \\sqrt [3]{8|}'],
    ['log 5', ' \\log_{10} (5|)'],
    ['logb 2 > 8', ' \\log_ {2}(8|)'],
    ['2 S:logb 3', '2 {10}^ {3|}'],
    ['2 x10 3', '2 ×10^ {3|}'],
    ['S:sin 3 0', ' \\sin^{-1}( 30|'],
    ['pi e ANS', '{\\pi}{e}{ANS}|'],
    ['1 2 del', '1|'],
    ['/ 1 > 2 del', ' \\frac {1}{|}'],
    ['/ 1 > 2 > del', ' \\frac {1}{2|}'],
    ['4 / 1 > 2 < < del', ' \\frac {4}{|}2'],
    ['2 + / 4 > 1 < < del del', '2 + |'],
    ['5 + / 1 > 2 > < < < < <', '5 + | \\frac {1}{2}'],
    ['/ 1 > 2 > > > <', ' \\frac {1}{2|}'],
    ['1 2 AC', '|'],
    ['< > del', '|'],
  ])('%j shows %j', (keys, expected) => {
    expect(shown(type(keys))).toBe(expected);
  });

  // The cursor is left out of this value, so the empty slot it stands in prints as \Box.
  it.each([
    ['1 2 /', ' \\frac {12}{\\Box}'],
    ['', '\\Box'],
    ['3 ^ ', '3^{\\Box}'],
  ])('%j has the editing value %j', (keys, expected) => {
    expect(type(keys).currentEditingValue()).toBe(expected);
  });
});

describe('MathFieldEditingController', () => {
  it('starts empty with only the cursor', () => {
    const c = new MathFieldEditingController();
    expect(c.root.children).toHaveLength(1);
    expect(c.isEmpty).toBe(true);
    expect(c.cursorAtTheEnd()).toBe(true);
  });

  it('is not empty once something is typed, nor while the cursor is in a slot', () => {
    expect(type('1').isEmpty).toBe(false);
    // After "/" the cursor is in the numerator and the root holds the fraction alone, a single
    // child that must still count as content.
    expect(type('/').isEmpty).toBe(false);
  });

  it('knows when the cursor is not at the end', () => {
    expect(type('1 2 <').cursorAtTheEnd()).toBe(false);
  });

  it('keeps the cursor out of the editing value and in place afterwards', () => {
    const c = type('1 2 <');
    expect(c.currentEditingValue()).toBe('12');
    expect(shown(c)).toBe('1|2');
  });

  it('moves captured functions into the numerator slot', () => {
    // The right arrow leaves the root sign, so "/" finds it as the last element and takes it
    // whole.
    const c = type('sqrt 4 > /');
    const frac = c.currentNode.parent!;
    const sqrt = frac.argNodes[0]!.children[0];
    // A stale parent would send the cursor back to the node the root sign was taken from.
    expect(sqrt).toHaveProperty('parent', frac.argNodes[0]);
  });

  it('notifies once per edit and not at the edges of the root', () => {
    const c = new MathFieldEditingController();
    const listener = vi.fn();
    c.addListener(listener);
    c.goBack();
    c.goNext();
    c.goBack(true);
    expect(listener).not.toHaveBeenCalled();
    // One call each for "1", "/" and "<".
    type('1 / <', c);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('lets a listener be removed after dispose without failing', () => {
    const c = new MathFieldEditingController();
    const listener = vi.fn();
    c.addListener(listener);
    c.dispose();
    expect(() => c.removeListener(listener)).not.toThrow();
  });

  it('refuses to write the cursor without a colour', () => {
    expect(() => new Cursor().buildString()).toThrow('Cursor.buildString() called without a cursorColor.');
  });

  it('writes the cursor colour as six lower-case hex digits', () => {
    expect(new Cursor().buildString({ r: 10, g: 171, b: 255 })).toBe('\\textcolor{#0aabff}{\\cursor}');
  });

  it('writes an empty node as an empty box', () => {
    expect(new TeXNode().buildTeXString()).toBe('\\Box');
  });
});
