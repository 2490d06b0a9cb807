/** A file the app keeps in its own data directory. */
export interface AppDataFile {
  /** Inside the data directory: "exam/Đề thi.pdf". */
  readonly path: string;
  readonly name: string;
  /** The address other apps (the share sheet) can read it from; "" where there is none (a browser). */
  readonly uri: string;
}

/** The app's private data directory (application support on the phone). */
export interface AppDataPort {
  /** Writes `bytes` as `dir/name`, creating `dir` when missing and replacing an earlier file. */
  writeFile(dir: string, name: string, bytes: Uint8Array): Promise<AppDataFile>;
  /** The bytes of a file written before, or undefined. */
  readFile(path: string): Promise<Uint8Array | undefined>;
}

/**
 * The path of `name` inside `dir`: both must be plain names, so a file can
 * never land outside its directory.
 */
export function appDataPath(dir: string, name: string): string {
  const plain = (p: string) =>
    p !== '' && p !== '.' && p !== '..' && !/[/\\]/.test(p) && !p.split('').some((c) => c.charCodeAt(0) < 32);
  if (!plain(dir) || !plain(name)) throw new Error(`bad file name: ${dir}/${name}`);
  return `${dir}/${name}`;
}
