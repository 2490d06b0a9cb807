/*
 * Pins down the locator's rules for names: the last registration wins, and reading an unregistered
 * name throws instead of giving undefined. Each test makes its own locator, so entries don't leak
 * between tests or into the app's shared one.
 */
import { describe, expect, it } from 'vitest';
import { createLocator } from './locator';

describe('locator', () => {
  it('returns what was registered and replaces an entry registered again', () => {
    const locator = createLocator();
    const first = { name: 'first' };
    const second = { name: 'second' };
    locator.register('firebaseApp', first);
    locator.register('chatClient', 'chat');
    locator.register('firebaseApp', second);
    expect(locator.get('firebaseApp')).toBe(second);
    expect(locator.get<string>('chatClient')).toBe('chat');
  });

  it('fails loudly for an entry start-up has not registered, and after reset', () => {
    const locator = createLocator();
    expect(() => locator.get('chatClient')).toThrow(/"chatClient" is not registered/);
    // Null counts as a registered value: the locator asks whether the name is present, not whether
    // its value is truthy, so `get` returns null here instead of throwing.
    locator.register('chatClient', null);
    expect(locator.isRegistered('chatClient')).toBe(true);
    expect(locator.get('chatClient')).toBeNull();
    locator.reset();
    expect(locator.isRegistered('chatClient')).toBe(false);
  });
});
