import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

describe('pull to refresh', () => {
  it('comes after the first frame, then stays from the first frame of every later page', async () => {
    const first = render(<PullToRefresh refreshingText="Xong" onRefresh={() => undefined} />);
    // The page's first frame carries no refresher.
    expect(first.container.querySelector('ion-refresher')).toBeNull();
    // Its code loads after that frame, which takes a while on a loaded machine.
    await waitFor(() => expect(first.container.querySelector('ion-refresher')).not.toBeNull(), { timeout: 10_000 });
    expect(first.container.querySelector('ion-refresher')!.getAttribute('slot')).toBe('fixed');
    expect(first.container.querySelector('ion-refresher-content')).not.toBeNull();
    first.unmount();

    const again = render(<PullToRefresh refreshingText="Xong" onRefresh={() => undefined} disabled />);
    expect(again.container.querySelector('ion-refresher')).not.toBeNull();
  });
});
