import { appDataPath, type AppDataFile, type AppDataPort } from './app-data-port';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * The data directory through the Filesystem plugin (`Directory.Data`): the
 * app's own directory on the phone, the plugin's IndexedDB store in a browser.
 * The plugin loads with the first file.
 */
export function createWebAppData(): AppDataPort {
  return {
    async writeFile(dir, name, bytes): Promise<AppDataFile> {
      const path = appDataPath(dir, name);
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Data, recursive: true });
      let uri = '';
      try {
        uri = (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
      } catch {
        // A browser has no address for it; the share port then hands the bytes on itself.
      }
      return { path, name, uri };
    },
    async readFile(path) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      try {
        const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        return undefined;
      }
    },
  };
}
