/*
 * Renders parts with no services provider above them and expects each to throw, so a missing
 * provider surfaces as an error and not as a substitute service. The hooks run inside a throwaway
 * component, since React allows them only during a render. The last test covers a plain
 * constructor called with no arguments.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatGptBloc } from '../../application/chatgpt/chat-gpt-bloc';
import { useQuizzServices } from '../exam/quizz/quizz-services';
import { useAdsManagerBloc } from '../gamification/ads-manager';
import { AccountProviders } from '../login/account-providers';
import { useFeedServices } from '../question/feed/feed-services';
import { useQuestionServices } from '../question/question-services';
import { useSearchDeps } from '../search/search-deps';
import { useServices } from './services';

// Nothing is provided in this file: every service asked for must fail loudly, not stand in.

describe('a service asked for outside the services provider', () => {
  it.each([
    ['the services', useServices],
    ['the search services', useSearchDeps],
    ['the exam services', useQuizzServices],
    ['the question services', useQuestionServices],
    ['the feed services', useFeedServices],
    ['the ad holder', useAdsManagerBloc],
  ])('%s: the part refuses to render', (_n, ask) => {
    // React reports an error thrown during render to the console, which would clutter the output
    // of a passing test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Part() {
      ask();
      return null;
    }
    expect(() => render(<Part />)).toThrow(/Services are not installed/);
  });

  it('the account providers refuse to render without the platform', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AccountProviders />)).toThrow(/Services are not installed/);
  });

  it('the tutor has no default relay or token to fall back on', () => {
    // @ts-expect-error both services are required
    expect(() => new ChatGptBloc()).toThrow();
  });
});
