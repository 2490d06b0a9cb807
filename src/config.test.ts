/*
 * Passes hand-made settings to buildConfig, so the real environment plays no part, and checks when
 * demo mode applies and what unset hosts become.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from './config';

describe('buildConfig', () => {
  it('runs in demo mode with the fake hosts when no main backend host is set', () => {
    const c = buildConfig({});
    expect(c.demo).toBe(true);
    expect(c.hosts.tessalith).toContain('/api/v1.1');
    expect(c.hosts.search).toContain('/api/v2');
  });

  it('takes real hosts from settings and leaves unset ones empty', () => {
    // The spaces around the address check that settings are trimmed.
    const c = buildConfig({
      VITE_TESSALITH_BASE_URL: ' https://api.example.vn/api/v1.1 ',
      VITE_APP_ID: 'vn.example.app',
    });
    expect(c.demo).toBe(false);
    expect(c.hosts.tessalith).toBe('https://api.example.vn/api/v1.1');
    expect(c.hosts.search).toBe('');
    expect(c.appId).toBe('vn.example.app');
  });
});
