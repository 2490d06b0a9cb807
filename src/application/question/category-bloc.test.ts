/*
 * Checks how the category list and the user's choice live side by side, with stub services that
 * answer with one grade or with a failure. Events are added to a real bloc, and the tests wait for
 * the state that marks the service's answer.
 */
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { category, EMPTY_CATEGORY } from '../../domain/core/category';
import { ServerErrors } from '../../domain/core/server-error';
import { waitForState } from '../../test/wait-for-state';
import { CategoryBloc, CategoryEvents } from './category-bloc';

const g10 = category('Lớp 10', 'lop-10', [category('Toán', 'toan')]);

describe('CategoryBloc', () => {
  it('shows the built-in list first, then the backend list, keeping a choice made meanwhile', async () => {
    const logged: unknown[] = [];
    const bloc = new CategoryBloc({ getCategories: () => okAsync([g10]) }, (n, p) => void logged.push([n, p]));
    bloc.add(CategoryEvents.started(false));
    // Read straight after `add`, since the built-in list is emitted before the handler's first
    // await.
    expect(bloc.state.cats.kind === 'success' && bloc.state.cats.data).toHaveLength(7);
    bloc.add(CategoryEvents.selectGrade(g10));
    // One entry marks the service's answer, as the built-in list has seven.
    const s = await waitForState(bloc, (x) => x.cats.kind === 'success' && x.cats.data.length === 1);
    expect(s.grade).toEqual(g10);
    expect(logged).toEqual([['subject_list_loaded', { length: 1 }]]);
  });

  it('replaces the list by the failure and keeps the choice', async () => {
    const bloc = new CategoryBloc({ getCategories: () => errAsync(ServerErrors.network) });
    // Chosen before any list exists: `selectGrade` does not look the grade up in the list.
    bloc.add(CategoryEvents.selectGrade(g10));
    bloc.add(CategoryEvents.started(true));
    const s = await waitForState(bloc, (x) => x.cats.kind === 'failure');
    expect(s.grade).toEqual(g10);
  });

  it('clears the subject on every grade choice, the same grade included; selectDefault takes the first', async () => {
    const bloc = new CategoryBloc({ getCategories: () => okAsync([g10]) });
    bloc.add(CategoryEvents.selectDefault());
    // Without a loaded list there is no first grade, so the event changes nothing.
    expect(bloc.state.grade).toEqual(EMPTY_CATEGORY);
    bloc.add(CategoryEvents.started(false));
    await waitForState(bloc, (x) => x.cats.kind === 'success' && x.cats.data.length === 1);
    bloc.add(CategoryEvents.selectDefault());
    expect(bloc.state.subject.slug).toBe('toan');
    // `g10` is already the chosen grade here, yet choosing it again drops `toan`.
    bloc.add(CategoryEvents.selectGrade(g10));
    expect(bloc.state).toMatchObject({ grade: g10, subject: EMPTY_CATEGORY });
  });
});
