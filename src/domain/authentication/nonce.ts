/** The nonce alphabet of the Apple sign-in: 64 characters, without "W". */
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A random text of `length` characters from the alphabet, drawn with a secure random source. */
export function generateNonce(
  length = 32,
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => void crypto.getRandomValues(b),
): string {
  const bytes = new Uint8Array(length);
  random(bytes);
  let out = '';
  // 256 is a multiple of 64, so taking the low six bits keeps every character equally likely.
  for (const b of bytes) out += NONCE_ALPHABET[b & 63];
  return out;
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function sha256ofString(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
