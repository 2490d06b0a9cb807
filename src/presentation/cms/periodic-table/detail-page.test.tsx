/*
 * Tests the element detail page with one helium record, and the function that turns a picture path
 * into a full address. The page is checked for its loading and failure states and for how it words
 * known and unknown values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ElementCase } from '../../../domain/cms/periodic-table';
import { DetailPage, onAssetHost } from './detail-page';

/**
 * Unknown values are the text 'null', not a real null; here `electronA` and `melt` have it.
 */
const helium: ElementCase = {
  kind: 'element',
  runtimeType: 'default',
  name: 'Heli',
  category: 'Khí hiếm',
  symbol: 'He',
  extract: 'Heli là khí hiếm.',
  atomicWeight: '4,003',
  number: 2,
  colors: '4278233206',
  electronC: '1s2',
  electronCS: '1s2',
  electronA: 'null',
  melt: 'null',
  boil: '4',
  urlImage: 'https://assets.demo.hoctap.local/periodic_table/elements/2.jpg',
};

describe('DetailPage', () => {
  it('spins while the picture loads and says the connection is lost when it fails', () => {
    const { container } = render(<DetailPage data={helium} onBack={() => undefined} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The error event is fired by hand, so the outcome does not depend on a network.
    fireEvent.error(container.querySelector('.pt-detail__picture') as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Mất kết nối internet !')).toBeInTheDocument();
  });

  it('shows "Chưa cập nhật" for unknown values and units for known ones', () => {
    render(<DetailPage data={helium} onBack={() => undefined} />);
    // Two matches, one for each 'null' text in the record; the boiling point "4" is known and gets
    // its unit.
    expect(screen.getAllByText('Chưa cập nhật')).toHaveLength(2);
    expect(screen.getByText('4 (K)')).toBeInTheDocument();
  });
});

describe('element picture addresses', () => {
  // The host ends in a slash, and a path with or without a leading slash must still be joined by
  // exactly one. An address that is already complete keeps its own host.
  it.each([
    ['periodic_table/elements/26.jpg', 'https://assets.example/periodic_table/elements/26.jpg'],
    ['/periodic_table/elements/26.jpg', 'https://assets.example/periodic_table/elements/26.jpg'],
    ['https://cdn.example/fe.jpg', 'https://cdn.example/fe.jpg'],
  ])('%s is taken as %s', (url, expected) => {
    expect(onAssetHost(url, 'https://assets.example/')).toBe(expected);
  });
});
