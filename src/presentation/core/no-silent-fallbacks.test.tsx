import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatGptBloc } from '../../application/chatgpt/chat-gpt-bloc';
import { AccountProviders } from '../login/account-providers';
import { searchDeps, useSearchDeps } from '../search/search-deps';
import { appServices } from './app-services';
import { resetShellServices, shellServices } from './shell-services';

// Nothing is installed in this file: every service asked for must fail loudly, not stand in.
afterEach(() => resetShellServices());

describe('a service asked for before start-up installed it', () => {
  it.each([
    ['the shell services', () => shellServices(), /Shell services .* before start-up/],
    ['the search services', () => searchDeps(), /search services are not installed/],
    ['the app clients', () => appServices(), /App services are not installed/],
  ])('%s: throws', (_n, ask, message) => {
    expect(ask).toThrow(message);
  });

  it('the account providers refuse to render without the platform', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AccountProviders />)).toThrow(/not installed/);
  });

  it('a search page refuses to render without its services', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Page() {
      useSearchDeps();
      return null;
    }
    expect(() => render(<Page />)).toThrow(/search services are not installed/);
  });

  it('the tutor has no default relay or token to fall back on', () => {
    // @ts-expect-error both services are required
    expect(() => new ChatGptBloc()).toThrow();
  });
});
