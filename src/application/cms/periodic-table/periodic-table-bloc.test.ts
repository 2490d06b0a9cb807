/*
 * Checks the periodic table bloc together with its real service, which gets a `read` function from
 * each test in place of the file. The tests cover the order of states, the decoding of gaps and
 * the failures.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../../domain/core/rest-state';
import { serverError } from '../../../domain/core/server-error';
import { PeriodicTableService } from '../../../infrastructure/tool/periodic-table-service';
import { waitForState } from '../../../test/wait-for-state';
import { PeriodicTableBloc, PeriodicTableEvents, type PeriodicTableState } from './periodic-table-bloc';

function startedWith(read: () => Promise<string>) {
  const bloc = new PeriodicTableBloc(new PeriodicTableService(read));
  const kinds: string[] = [];
  // Subscribed before the event is added, so that `loading` is recorded too.
  bloc.subscribe((s: PeriodicTableState) => kinds.push(s.elements.kind));
  bloc.add(PeriodicTableEvents.started());
  return { bloc, kinds };
}

describe('PeriodicTableBloc', () => {
  it('loads the cells in file order', async () => {
    // A null entry is a gap in the table: it becomes an `empty` cell and is not dropped.
    const { bloc, kinds } = startedWith(() => Promise.resolve('{"elements": [null, null]}'));
    const done = await waitForState(bloc, (s) => s.elements.kind === 'success');
    expect(kinds).toEqual(['loading', 'success']);
    expect(done.elements).toEqual(RestState.success([{ kind: 'empty' }, { kind: 'empty' }]));
  });

  // Reading, parsing and checking fail at different depths, yet each must end in the same `format`
  // error.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('404'))],
    ['is not JSON', () => Promise.resolve('<html>')],
    ['holds an element whose number is text', () => Promise.resolve('{"elements": [{"number": "1"}]}')],
  ])('ends in a format failure when the file %s', async (_what, read) => {
    const { bloc } = startedWith(read);
    const done = await waitForState(bloc, (s) => s.elements.kind === 'failure');
    expect(done.elements).toEqual(RestState.failure(serverError('format')));
  });
});
