/*
 * Checks the path rule directly, then the in-memory directory that relies on it.
 */
import { describe, expect, it } from 'vitest';
import { appDataPath } from './app-data-port';
import { FakeAppData } from './fake-app-data';

describe('app data directory', () => {
  // Covers both separators, the two dot names, an empty name and a control character (code 0,
  // below the limit of 32).
  it.each(['../x.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '.', '', 'x\u0000.pdf'])('refuses the name %j', (name) => {
    expect(() => appDataPath('exam', name)).toThrow();
  });

  it('keeps files inside their directory; a second write of a name replaces the first', async () => {
    const fs = new FakeAppData();
    await fs.writeFile('exam', 'Đề thi.pdf', new Uint8Array([1, 2, 3]));
    const file = await fs.writeFile('exam', 'Đề thi.pdf', new Uint8Array([4, 5]));
    expect(file.path).toBe('exam/Đề thi.pdf');
    // One key is left because both writes build the same path.
    expect([...fs.files.keys()]).toEqual(['exam/Đề thi.pdf']);
    expect(await fs.readFile('exam/Đề thi.pdf')).toEqual(new Uint8Array([4, 5]));
  });
});
