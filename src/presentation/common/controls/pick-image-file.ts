import type { PictureFilesPort } from '../../../platform/files';
/** A picture chosen from the device's photo library. */
export interface PickedImage {
  /** An address the app can show and crop (an object URL on the web). */
  readonly path: string;
  readonly blob: Blob;
}

/**
 * Lets the person pick one picture. On Android the web view opens the
 * system's photo picker for an image input; on the desktop, the file chooser.
 * Resolves null when nothing was picked.
 */
export function pickImageFile(doc: Document = document): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (v: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: URL.createObjectURL(file), blob: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/**
 * Keeps a picked picture among the app's own files, where the crop page reads pictures by
 * path, and returns that path.
 */
export async function keepPickedImage(picked: PickedImage, files: PictureFilesPort): Promise<string> {
  const ext = picked.blob.type === 'image/png' ? 'png' : 'jpg';
  const file = await files.write(`gallery/${Date.now()}.${ext}`, picked.blob);
  URL.revokeObjectURL(picked.path);
  return file.path;
}
