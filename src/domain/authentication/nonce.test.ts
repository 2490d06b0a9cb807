/*
 * Checks that nonces stay within a fixed 64-character alphabet and that hashing matches known
 * SHA-256 digests, swapping in fixed bytes where the exact output matters.
 */
import { describe, expect, it } from 'vitest';
import { generateNonce, sha256ofString } from './nonce';

describe('nonce', () => {
  it('draws 32 characters from the alphabet, never "W"', () => {
    expect('0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._').toHaveLength(64);
    const nonce = generateNonce();
    expect(nonce).toHaveLength(32);
    expect(
      [...nonce].every((c) => '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._'.includes(c)),
    ).toBe(true);
    expect(nonce).not.toContain('W');
    expect(generateNonce()).not.toBe(nonce);
  });

  it('maps every random byte onto the alphabet by its low six bits', () => {
    // The injected filler stands in for the secure source. 0 & 63 and 64 & 63 are both 0, giving
    // "0"; 63 & 63 and 255 & 63 are both 63, giving "_".
    expect(generateNonce(4, (b) => b.set([0, 63, 64, 255]))).toBe('0_0_');
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['Lớp 10', '76d2aadcc8b3b498e1e3f1de4e8564e97bd0431eba9d74ab4c3e367961aba0d4'],
  ])('hashes the UTF-8 bytes of %j with SHA-256', async (text, hex) => {
    expect(await sha256ofString(text)).toBe(hex);
  });
});
