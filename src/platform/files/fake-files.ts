import { createMemoryPictureFiles } from './web-files';

/** Memory files with made-up display addresses, for tests without object URLs. */
export function createFakePictureFiles() {
  let n = 0;
  return createMemoryPictureFiles(
    () => `blob:fake/${(n += 1)}`,
    () => undefined,
  );
}
