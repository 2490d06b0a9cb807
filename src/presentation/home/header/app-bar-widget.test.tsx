/*
 * Checks how the home header writes the star balance, the unread badge and the chosen grade. The
 * two text functions are tested directly from tables, then the whole header is rendered to see
 * that it uses them and picks the right view for each grade state.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradeSelectionStates } from '../../../application/grade-selection/grade-selection-cubit';
import { category } from '../../../domain/core/category';
import { guestUser } from '../../../domain/user/user';
import { AppBarWidget } from './app-bar-widget';
import { pointFomat } from '../../../domain/core/format';
import { badgeText } from './header-texts';

const noop = () => undefined;

/**
 * Renders the header for a guest with no stars, no grade and nothing unread; `over` is spread
 * last, so a test names just the props it is about.
 */
function header(over: Partial<Parameters<typeof AppBarWidget>[0]> = {}) {
  return render(
    <AppBarWidget
      user={guestUser}
      point={0}
      grade={GradeSelectionStates.gradeEmpty}
      unread={0}
      onGradeTap={noop}
      onStarsTap={noop}
      onBellTap={noop}
      {...over}
    />,
  );
}

describe('header texts', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [123456789, '123.456.789'],
    [-1500, '-1.500'],
  ])('a balance of %i stars reads %s', (point, text) => {
    expect(pointFomat(point)).toBe(text);
  });

  // 99 is the last count written in full; larger ones share one text. Zero gives null, which the
  // header takes as no badge.
  it.each([
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%i unread gives the badge %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('AppBarWidget', () => {
  it('shows the stars with full stops and the badge above 99 as "99+"', () => {
    header({ point: 1234567, unread: 100 });
    expect(screen.getByText('1.234.567')).toBeTruthy();
    expect(screen.getByTestId('bell-badge').textContent).toBe('99+');
  });

  it('shows no badge when nothing is unread', () => {
    header({ unread: 0 });
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it.each([
    ['no grade', GradeSelectionStates.gradeEmpty, 'Chọn lớp'],
    ['grade 10', GradeSelectionStates.gradeExisted(category('Lớp 10', 'lop-10')), 'Lớp 10'],
  ])('with %s the chip reads %s', (_, grade, text) => {
    header({ grade });
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  // The initial state is not the same as having no grade: gradeEmpty offers 'Chọn lớp', initial
  // must not.
  it('shows the loading view while the grade is not known yet', () => {
    header({ grade: GradeSelectionStates.initial });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Chọn lớp')).toBeNull();
  });
});
