/*
 * Drives the search page through a real bloc and a real search service, with the app's own
 * equation data read from disk instead of loaded through the assets port. Text typed or picked in
 * the field goes to the bloc as an event, and the cards, banner or messages appear some time
 * later, so the checks wait for them. The expected counts and species depend on what that data
 * file holds.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChemicalFormulaBloc, ChemicalFormulaEvents } from '../../../application/cms/chemistry/chemical-formula-bloc';
import { ChemicalService } from '../../../infrastructure/tool/chemical-service';
import { BlocProvider } from '../../../platform/bloc';
import { ChemistryFormulaSearchPage } from './chemistry-formula-search-page';

const data = readFileSync('public/assets/chemistry/chemistrydata.json', 'utf8');
const slow = { timeout: 3000 };

/**
 * Mounts a new service, bloc and page for each test, so no search state passes between them. The
 * spy still lets the real search run. `cards` is a function because the list changes after each
 * search and has to be queried anew.
 */
function page() {
  const service = new ChemicalService(() => Promise.resolve(data));
  const search = vi.spyOn(service, 'search');
  const bloc = new ChemicalFormulaBloc(service);
  bloc.add(ChemicalFormulaEvents.started());
  render(
    <BlocProvider value={bloc}>
      <ChemistryFormulaSearchPage onBack={() => undefined} />
    </BlocProvider>,
  );
  const field = screen.getByPlaceholderText('Chất tham gia phương trình');
  return { field, search, cards: () => screen.queryAllByTestId('chem-card') };
}

describe('ChemistryFormulaSearchPage', () => {
  it('fills the field from an example, searches once and draws at most ten cards', async () => {
    const { field, search, cards } = page();
    expect(field).toHaveFocus();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Cu', 'BA(OH)2', 'H2SO4']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'H2SO4' }));
    expect(field).toHaveValue('H2SO4');
    await waitFor(() => expect(cards()).toHaveLength(10), slow);
    // One pick leads to one search, and the key reaches the service in lower case although the
    // field keeps "H2SO4".
    expect(search.mock.calls).toEqual([['h2so4']]);
    // The marked text ends in a blank because highLight adds one to each word.
    const hit = cards()[1]?.querySelector('[data-hit]');
    expect(hit?.textContent).toBe('H2SO4 ');
  });

  it('shows the no-reaction banner instead of a phenomenon and highlights whole words', async () => {
    const { field, cards } = page();
    fireEvent.change(field, { target: { value: 'Cu HCl' } });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), slow);
    const none = cards().find((c) => c.hasAttribute('data-no-reaction')) as HTMLElement;
    expect(within(none).getByText('Phản ứng không xảy ra')).toBeInTheDocument();
    expect(within(none).queryByText('Hiện tượng:')).toBeNull();
    // Both typed words are marked in the same formula, as the key is split into the terms "cu" and
    // "hcl".
    expect([...none.querySelectorAll('[data-hit]')].map((e) => e.textContent)).toEqual(['Cu ', 'HCl ']);
    // CuO holds "cu" but is not the word Cu.
    const cuo = cards().find((c) => c.textContent?.includes('CuO')) as HTMLElement;
    expect([...cuo.querySelectorAll('[data-hit]')].map((e) => e.textContent)).toEqual(['HCl ']);
  });

  it('keeps the results when the text is deleted and brings the examples back with the clear button', async () => {
    const { field, cards } = page();
    fireEvent.change(field, { target: { value: 'Cu' } });
    await waitFor(() => expect(cards()).toHaveLength(10), slow);
    fireEvent.change(field, { target: { value: '' } });
    expect(cards()).toHaveLength(10);
    // The clear button exists just while the field holds text, so a letter is typed again before
    // it can be clicked.
    fireEvent.change(field, { target: { value: 'C' } });
    fireEvent.click(screen.getByRole('button', { name: 'Xóa' }));
    expect(field).toHaveValue('');
    await waitFor(() => expect(screen.getByText('Ví dụ:')).toBeInTheDocument(), slow);
    expect(cards()).toHaveLength(0);
  });

  it('says so when nothing matches', async () => {
    const { field } = page();
    fireEvent.change(field, { target: { value: 'Xq' } });
    await waitFor(() => expect(screen.getByText('Không tìm thấy công thức')).toBeInTheDocument(), slow);
  });
});
