// Base64 (standard alphabet, padded) of UTF-8 text.
export const base64 = {
  encode(text: string): string {
    const bytes = new TextEncoder().encode(String(text ?? ''));
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  },
  /** Throws on text that is not Base64. */
  decode(text: string): string {
    const bin = atob(String(text ?? '').replace(/\s+/g, ''));
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  },
};

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}
