/*
 * Covers the count-down in two layers: the pure rules for days left, default exam date, date text
 * and quotes, then CountDownBloc working on an in-memory box. setup prepares the box, adds started
 * and waits for it, so the bloc cases begin from a loaded page. An injected clock keeps the
 * expected dates fixed.
 */
import { describe, expect, it } from 'vitest';
import { countDownDetailRecord, type CountDownDetail } from '../../infrastructure/core/box-records';
import { createMemoryBoxStore, type Box } from '../../platform/box-store';
import {
  CountDownBloc,
  CountDownEvents,
  daysLeft,
  defaultCountDownEvent,
  formatCountDownDate,
} from './count-down-bloc';
import { COUNTDOWN_QUOTES, pickQuote } from './quotes';
import { waitForState, waitUntil } from '../../test/wait-for-state';

/**
 * Takes months as 1 to 12 and subtracts one for Date. The result is in local time, like the
 * default exam date.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

async function setup(now: Date, stored?: CountDownDetail) {
  const store = createMemoryBoxStore();
  store.registerType(countDownDetailRecord);
  const box: Box<CountDownDetail> = await store.openBox('countdownEvent_1', { content: countDownDetailRecord });
  // Has to come before started, whose handler reads the box.
  if (stored) await box.put('countDownEvent', stored);
  let clock = now;
  const bloc = new CountDownBloc({ box: () => box, now: () => clock });
  bloc.add(CountDownEvents.started());
  // The constructor leaves title empty and started fills in a name, so a non-empty title shows the
  // event was handled. A stored record with an empty name would not get past this wait.
  await waitForState(bloc, (s) => s.title !== '', { what: 'the started state' });
  return { bloc, box, setNow: (d: Date) => (clock = d) };
}

describe('count-down rules', () => {
  // Days are full spans of 24 hours, not calendar days. From 15:00 on 1 March to 00:00 on 3 March
  // is 33 hours, or 1.375 days, which counts as 1; the 9 hours to the next midnight count as 0.
  it.each([
    ['an event at 00:00 tomorrow, seen at 15:00', at(2025, 3, 1, 15), at(2025, 3, 2), 0],
    ['the day after tomorrow, seen at 00:00 today', at(2025, 3, 1), at(2025, 3, 3), 2],
    ['an event at 00:00 the day after tomorrow, seen at 15:00', at(2025, 3, 1, 15), at(2025, 3, 3), 1],
    ['an event already past', at(2025, 3, 5), at(2025, 3, 1), 0],
  ])('%s leaves %#', (_name, now, date, days) => {
    expect(daysLeft(now, date)).toBe(days);
  });

  // The comparison is strict, so an exam due at this very moment is still this year's; nine hours
  // later the date moves to 2026.
  it.each([
    ['before 28 June, this year', at(2025, 3, 1), at(2025, 6, 28)],
    ['on 28 June at 00:00, that very moment', at(2025, 6, 28), at(2025, 6, 28)],
    ['after 28 June, next year', at(2025, 6, 28, 9), at(2026, 6, 28)],
  ])('the default exam date %s', (_name, now, date) => {
    expect(defaultCountDownEvent(now)).toEqual({ id: '', name: 'Kỳ thi lớp 12', date });
  });

  it('writes dates without leading zeros', () => {
    expect(formatCountDownDate(at(2024, 6, 8))).toBe('8/6/2024');
  });

  it('has 40 quotes, 6 of them English and 8 with an author, picked uniformly', () => {
    expect(COUNTDOWN_QUOTES).toHaveLength(40);
    // Printable ASCII alone marks a quote as English, since each Vietnamese one has accented
    // letters.
    expect(COUNTDOWN_QUOTES.filter((q) => /^[\x20-\x7e]+$/.test(q.text))).toHaveLength(6);
    expect(COUNTDOWN_QUOTES.filter((q) => q.author !== undefined)).toHaveLength(8);
    expect(pickQuote(() => 0)).toBe(COUNTDOWN_QUOTES[0]!.text);
    // 0.999999 times 40 is 39.99996, which floors to the last index, 39.
    expect(pickQuote(() => 0.999999)).toBe(COUNTDOWN_QUOTES[39]!.text);
    // The half puts the value in the middle of index 35's slot, so rounding cannot tip it into a
    // neighbour.
    expect(pickQuote(() => 35.5 / 40)).toBe('The secret of getting ahead is getting started.\n\n Mark Twain');
  });
});

describe('CountDownBloc', () => {
  it('with nothing stored, counts to the next exam day', async () => {
    const { bloc } = await setup(at(2025, 7, 1));
    expect(bloc.state).toEqual({ title: 'Kỳ thi lớp 12', dateTime: at(2026, 6, 28) });
  });

  it('shows a past stored date as now, keeping the stored record until saved', async () => {
    const now = at(2025, 7, 1, 10);
    const { bloc, box } = await setup(now, { id: '', name: 'Thi học kỳ', date: at(2025, 5, 1) });
    expect(bloc.state).toEqual({ title: 'Thi học kỳ', dateTime: now });
    expect(box.get('countDownEvent')?.date).toEqual(at(2025, 5, 1));
    // Saving without an edit does write here, because the date shown, now, differs from the stored
    // 1 May.
    bloc.add(CountDownEvents.save());
    await waitUntil(() => expect(box.get('countDownEvent')).toEqual({ id: '', name: 'Thi học kỳ', date: now }));
  });

  it('keeps edits on the page and stores them only on save', async () => {
    const { bloc, box } = await setup(at(2025, 3, 1));
    bloc.add(CountDownEvents.updateTitle('Thi vào lớp 10'));
    bloc.add(CountDownEvents.updateDate(at(2025, 6, 6)));
    await waitUntil(() => {
      expect(bloc.state).toEqual({ title: 'Thi vào lớp 10', dateTime: at(2025, 6, 6) });
      expect(box.get('countDownEvent')).toBeUndefined();
    });
    // Added after both edits have arrived, since save stores the state as it is when handled.
    bloc.add(CountDownEvents.save());
    await waitUntil(() =>
      expect(box.get('countDownEvent')).toEqual({ id: '', name: 'Thi vào lớp 10', date: at(2025, 6, 6) }),
    );

    // Opening the page again starts from what was saved.
    const again = new CountDownBloc({ box: () => box, now: () => at(2025, 3, 2) });
    // This clock reads 2 March, before the saved 6 June, so the date is shown as stored and not
    // moved up to now.
    again.add(CountDownEvents.started());
    await waitUntil(() => expect(again.state).toEqual({ title: 'Thi vào lớp 10', dateTime: at(2025, 6, 6) }));
  });

  it('writes nothing when saving without a change', async () => {
    const { bloc, box } = await setup(at(2025, 3, 1));
    let writes = 0;
    box.listen(() => (writes += 1));
    // With an empty box, save compares the state with the default event; they still match, so the
    // handler returns before put.
    bloc.add(CountDownEvents.save());
    await waitUntil(() => expect(writes).toBe(0));
  });
});
