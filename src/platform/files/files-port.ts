import type { LocalFile } from '../../domain/core/local-file';

/**
 * Pictures the app writes for itself (crops, the example photo), under the
 * app's temporary directory. Paths are plain texts; the content stays
 * reachable by path for as long as the app runs.
 */
export interface PictureFilesPort {
  /** Writes `blob` at `name` under the temporary directory, replacing an earlier copy. */
  write(name: string, blob: Blob): Promise<LocalFile>;
  /** The file at `path`, if this run wrote it. */
  read(path: string): LocalFile | undefined;
  /** An address an <img> can show the file from. */
  displayUrl(path: string): string | undefined;
  delete(path: string): void;
}

const TEMP_DIR = '/data/user/0/vn.hoctap.companion/cache';

/** Refuses names that would leave the temporary directory. */
export function tempPath(name: string): string {
  const parts = name.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error(`bad file name: ${name}`);
  return `${TEMP_DIR}/${parts.join('/')}`;
}
