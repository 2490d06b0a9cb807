/*
 * Checks how the brochures code store uses its box: one key per user, an empty string when there
 * is no code, and different handling of failures in reads and writes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBoxStore } from '../../platform/box-store';
import { boxBrochuresCodeStore } from './brochures-client';

describe('boxBrochuresCodeStore', () => {
  it('keeps the code under "isHasBrochures" + the user id', async () => {
    const store = createMemoryBoxStore();
    await store.openBox('info', { content: 'any' });
    const codes = boxBrochuresCodeStore(() => store.box('info'));
    expect(codes.read('u1')).toBe('');
    await codes.write('u1', 'intj');
    expect(store.box('info').get('isHasBrochuresu1')).toBe('intj');
    expect(codes.read('u1')).toBe('intj');
    expect(codes.read('u2')).toBe('');
  });

  it('a box that is not open gives no code and a rejected write, never a throw', async () => {
    // The getter itself throws, as for a closed box. Reading catches that, while the async write
    // turns it into a rejection.
    const codes = boxBrochuresCodeStore(() => {
      throw new Error('box "info" is not open');
    });
    expect(codes.read('u1')).toBe('');
    await expect(codes.write('u1', 'intj')).rejects.toThrow('not open');
  });
});
