/** The Android build values the device hash is made of. */
export interface DeviceBuildInfo {
  /** Build.DEVICE */
  readonly device: string;
  /** Build.FINGERPRINT */
  readonly fingerprint: string;
}

/** SHA-1 of the UTF-8 text as 40 lower-case hexadecimal digits. */
/** @internal */
export async function sha1Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The device hash: SHA-1 of the device name followed directly by the build fingerprint. */
function computeDeviceHash(info: DeviceBuildInfo): Promise<string> {
  return sha1Hex(info.device + info.fingerprint);
}

/**
 * Makes `getDeviceHash()`: computed on first use, then served from memory for
 * the rest of the process. A caller arriving while the first computation runs
 * computes the same value again; a failed read is not kept, so a later call
 * tries again.
 */
export function createGetDeviceHash(readBuildInfo: () => Promise<DeviceBuildInfo>): () => Promise<string> {
  let hash: string | undefined;
  return async () => {
    if (hash !== undefined) return hash;
    const value = await computeDeviceHash(await readBuildInfo());
    hash = value;
    return value;
  };
}
