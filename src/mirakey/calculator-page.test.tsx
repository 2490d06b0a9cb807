/*
 * Drives the whole calculator page the way a user does, finding keys by their accessible names and
 * reading the result line. Taps go through the real keyboard, field, parser and evaluator, so an
 * expected text covers the full path. ANS belongs to the mounted page, while the shift state lives
 * outside it and has to be reset between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalculatorPage } from './calculator-page';
import { shiftState } from './keyboard-button';

afterEach(() => {
  cleanup();
  // Shift outlives an unmounted page. Left on, it would give the next test's keys their shifted
  // names.
  shiftState.set(false);
  // Covers a test that fails while fake timers are still installed.
  vi.useRealTimers();
});

/**
 * Throws unless exactly one button has this name, so a lookup also proves that the key is on show.
 */
const key = (name: string) => screen.getByRole('button', { name });
const tap = (...names: string[]) => {
  // Each key is looked up just before its click: a shifted name such as "mười mũ" exists only once
  // the Shift tap has been drawn.
  for (const n of names) fireEvent.click(key(n));
};
/**
 * An `output` element has the role "status". Its text leaves out the "Kết quả: " prefix, which
 * sits in a separate span, so an empty line reads as ''.
 */
const result = () => screen.getByRole('status', { name: 'Kết quả' }).textContent;
const field = () => screen.getByRole('textbox', { name: 'Nhập công thức cần tính toán' });

describe('CalculatorPage', () => {
  // The function keys open a parenthesis that "đóng ngoặc" closes. In the last row 3 fills the
  // root's index, "Sang phải" moves on to the radicand, and the cube root of 8 gives 2.
  it.each([
    [['1', '+', '2', '='], '3'],
    [['0', '.', '1', '+', '0', '.', '2', '='], '0.3'],
    [['1', '÷', '3', '='], '0.3333333333'],
    [['1', '÷', '0', '='], 'Không xác định'],
    [['0', '÷', '0', '='], 'Lỗi phép tính'],
    [['='], 'Lỗi cú pháp'],
    [['phân số', '='], 'Lỗi cú pháp'],
    [['1', '.', '2', '.', '3', '='], 'Lỗi cú pháp'],
    [['tan', '9', '0', 'đóng ngoặc', '='], 'Không xác định'],
    [['sin', '3', '0', 'đóng ngoặc', '='], '0.5'],
    [['2', 'nhân mười mũ', '3', '='], '2000'],
    [['căn bậc n', '3', 'Sang phải', '8', '='], '2'],
  ])('%j shows %j', (keys, expected) => {
    render(<CalculatorPage />);
    tap(...keys);
    expect(result()).toBe(expected);
  });

  it('carries ANS into the next formula, starting from 0', () => {
    render(<CalculatorPage />);
    tap('ANS', '=');
    expect(result()).toBe('0');
    // AC empties the formula and the result line but leaves ANS alone, so the next formula
    // computes 6 × 2.
    tap('AC', '2', '×', '3', '=');
    expect(result()).toBe('6');
    tap('AC', 'ANS', '×', '2', '=');
    expect(result()).toBe('12');
  });

  it('makes a zero result the new ANS but keeps ANS through errors', () => {
    render(<CalculatorPage />);
    tap('7', '=', 'AC', '5', '−', '5', '=');
    expect(result()).toBe('0');
    tap('AC', 'ANS', '+', '1', '=');
    expect(result()).toBe('1');
    // ANS is 1 from the previous step. The division by zero leaves it there, so ANS + 1 is 2.
    tap('AC', '1', '÷', '0', '=', 'AC', 'ANS', '+', '1', '=');
    expect(result()).toBe('2');
  });

  it('clears the result line on any edit and on AC', () => {
    render(<CalculatorPage />);
    tap('4', '=');
    expect(result()).toBe('4');
    tap('5');
    expect(result()).toBe('');
    // The 5 was added to the 4 still in the field, so "=" shows a result again and AC has
    // something to clear.
    tap('=', 'AC');
    expect(result()).toBe('');
  });

  it('joins 10^ to a preceding digit as a product, not as digits', () => {
    render(<CalculatorPage />);
    // Joined as digits, this would be 210 cubed, 9261000, instead of 2 × 1000.
    tap('2', 'Shift', 'mười mũ', '3', '=');
    expect(result()).toBe('2000');
  });

  it('uses the shifted action once, then turns shift off', () => {
    render(<CalculatorPage />);
    tap('3', 'Shift', 'lập phương', '=');
    expect(result()).toBe('27');
    expect(shiftState.get()).toBe(false);
    expect(key('bình phương')).toBeInTheDocument();
  });

  it('keeps shift on across closing and reopening the page', () => {
    const { unmount } = render(<CalculatorPage />);
    tap('Shift');
    unmount();
    render(<CalculatorPage />);
    expect(key('arcsin')).toBeInTheDocument();
  });

  it('takes hardware keys in the field; Enter only leaves the field', () => {
    render(<CalculatorPage />);
    const f = field();
    expect(f).toHaveFocus();
    // The hardware `*` enters a product, so the formula is 7 × 6. Enter must not evaluate it: the
    // result stays empty until "=" is tapped.
    for (const k of ['7', '*', '6']) fireEvent.keyDown(f, { key: k });
    fireEvent.keyDown(f, { key: 'Enter' });
    expect(result()).toBe('');
    expect(f).not.toHaveFocus();
    tap('=');
    expect(result()).toBe('42');
  });

  it('shows a formula using x as a syntax error', () => {
    render(<CalculatorPage />);
    // The field accepts x as a variable, but `calculate` binds only ANS, so the formula has no
    // value for it.
    fireEvent.keyDown(field(), { key: 'X' });
    tap('=');
    expect(result()).toBe('Lỗi cú pháp');
  });

  it('draws the formula with KaTeX and marks the cursor, and shows the hint only while empty', async () => {
    render(<CalculatorPage />);
    const formula = screen.getByTestId('math-field-formula');
    expect(screen.getByText('Nhập công thức cần tính toán')).toBeInTheDocument();
    tap('phân số');
    // The drawn formula is awaited because it may appear after the tap, while the hint is checked
    // at once.
    await waitFor(() => expect(formula.querySelector('.katex .mfrac')).not.toBeNull());
    expect(formula.querySelectorAll('.mk-cursor')).toHaveLength(1);
    expect(screen.queryByText('Nhập công thức cần tính toán')).toBeNull();
    tap('AC');
    expect(screen.getByText('Nhập công thức cần tính toán')).toBeInTheDocument();
    await waitFor(() => expect(formula.querySelector('.mfrac')).toBeNull());
    tap('7', 'Xóa');
    expect(screen.getByText('Nhập công thức cần tính toán')).toBeInTheDocument();
  });

  it('repeats a held arrow key every 100 ms', () => {
    render(<CalculatorPage />);
    tap('1', '2', '3', '4', '5');
    // Fake timers go in after the typing and before the press, so the hold delay and the repeats
    // run on the clock advanced below.
    vi.useFakeTimers();
    const left = key('Sang trái');
    fireEvent.pointerDown(left);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(left);
    vi.useRealTimers();
    tap('9', '=');
    // Held past the hold delay and two more intervals: three steps left of the end.
    expect(result()).toBe('129345');
  });

  it('has an app bar with a back arrow only when asked, and shows the ad under the keyboard', () => {
    const back = <button type="button">Quay lại</button>;
    const { unmount } = render(<CalculatorPage backButton={back} />);
    // The arrow is drawn only inside the app bar, so passing one without `hasAppBar` shows
    // nothing.
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    unmount();
    render(<CalculatorPage hasAppBar backButton={back} adsWidget={<div>quảng cáo</div>} />);
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeInTheDocument();
    expect(screen.getByText('quảng cáo')).toBeInTheDocument();
  });
});
