/** A picture or document on the device: where it lies and its content. */
export interface LocalFile {
  readonly path: string;
  readonly blob: Blob;
}
