/**
 * Files the app keeps for the person under the application support directory
 * (downloaded study documents). Names are relative to that directory, with
 * "/" between folders; a name that would leave it is refused.
 */
export interface DocumentsStorePort {
  /** The full path of `name`, as stored with a document and shown nowhere else. */
  pathOf(name: string): string;
  /** Creates the folder with any missing parents. */
  mkdir(folder: string): Promise<void>;
  /** Whether the file or folder exists. */
  exists(name: string): Promise<boolean>;
  /** Writes the chunks as they come, replacing an earlier file; `onWritten` gets the bytes so far. */
  writeStream(name: string, chunks: AsyncIterable<Uint8Array>, onWritten?: (bytes: number) => void): Promise<void>;
  /** Moves a file, replacing what stands at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing happens when it is absent. */
  delete(name: string): Promise<void>;
  /** The file's bytes, or null when it is absent. */
  read(name: string): Promise<Uint8Array | null>;
  /**
   * The address another app reads the file from (the phone's share sheet), or ""
   * where files have no such address (a browser keeps them in IndexedDB).
   */
  uriOf(name: string): Promise<string>;
}

export const APP_SUPPORT_DIR = '/data/user/0/vn.hoctap.companion/files';

/** The clean relative form of `name`; throws for names that would leave the directory. */
export function documentName(name: string): string {
  const parts = name.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error(`bad file name: ${name}`);
  return parts.join('/');
}

export function parentOf(name: string): string {
  const i = name.lastIndexOf('/');
  return i < 0 ? '' : name.slice(0, i);
}
