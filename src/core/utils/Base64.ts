/** Base64 of texts (as UTF-8) and bytes. */
export const Base64 = {
  fromBytes(bytes: Uint8Array): string {
    let binary = '';
    // Spreading passes each byte as its own argument, so slices of 0x8000 (32768) keep a long
    // array under the engine's argument limit; 70000 bytes take three rounds of 32768, 32768 and
    // 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },

  toBytes(base64: string): Uint8Array {
    const binary = atob(base64);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  },

  encode(text: string): string {
    return Base64.fromBytes(new TextEncoder().encode(text));
  },

  decode(base64: string): string {
    return new TextDecoder().decode(Base64.toBytes(base64));
  },
};
