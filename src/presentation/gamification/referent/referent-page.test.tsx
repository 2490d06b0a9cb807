/*
 * Checks the list of referred friends on its own, with no bloc or services, since ReferentList
 * takes its users, tap handler and clock as props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyUser, guestUser } from '../../../domain/user/user';
import { ReferentList } from './referent-page';

afterEach(cleanup);

/**
 * A fixed clock keeps the age text stable: joined on the 24th at 10:00, read on the 26th at 10:00,
 * gives "2 ngày".
 */
const now = new Date('2026-12-26T10:00:00Z');
const friend = (id: string, joinedOn?: string) =>
  copyUser(guestUser, { id, username: `ban.${id}`, joinedOn: joinedOn ? new Date(joinedOn) : undefined });

describe('the referred friends', () => {
  it('says on two lines that nobody was brought in yet', () => {
    render(<ReferentList users={[]} onTap={() => {}} now={now} />);
    expect(document.querySelector('.referent-empty')!.textContent).toBe(
      'Bạn chưa có bạn bè nào!\nHãy mời ngay để nhận sao.',
    );
  });

  it('writes how long ago each joined, nothing without a date, and opens a card by id', () => {
    const onTap = vi.fn();
    render(<ReferentList users={[friend('a', '2026-12-24T10:00:00Z'), friend('b')]} onTap={onTap} now={now} />);
    const rows = screen.getAllByRole('button');
    // textContent joins the name and date spans without a space, hence "ban.a2 ngày".
    expect(rows[0]!.textContent).toBe('ban.a2 ngày');
    expect(rows[1]!.querySelector('.referent-row__joined')).toBeNull();
    fireEvent.click(rows[1]!);
    expect(onTap).toHaveBeenCalledWith('b');
  });
});
