// SHA-1 and HMAC-SHA1 for the object-storage form signature. Written out because
// Web Crypto is missing outside secure contexts (a phone on the LAN dev server).
function sha1Bytes(msg: Uint8Array): Uint8Array {
  const ml = msg.length;
  // Rounds up to whole 64-byte blocks with room for the 0x80 marker and the 8-byte bit length: 55
  // bytes give 64, 56 give 128.
  const withPad = new Uint8Array((((ml + 9 + 63) >> 6) << 6));
  withPad.set(msg);
  withPad[ml] = 0x80;
  const dv = new DataView(withPad.buffer);
  // The bit length is written as two 32-bit halves, low half first; DataView defaults to
  // big-endian, which SHA-1 requires.
  dv.setUint32(withPad.length - 4, (ml * 8) >>> 0);
  dv.setUint32(withPad.length - 8, Math.floor((ml * 8) / 2 ** 32));
  let h0 = 0x67452301, h1 = 0xefcdab89, h2 = 0x98badcfe, h3 = 0x10325476, h4 = 0xc3d2e1f0;
  const w = new Uint32Array(80);
  for (let off = 0; off < withPad.length; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = dv.getUint32(off + i * 4);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let a = h0, b = h1, c = h2, d = h3, e = h4;
    for (let i = 0; i < 80; i++) {
      const f = i < 20 ? (b & c) | (~b & d) : i < 40 ? b ^ c ^ d : i < 60 ? (b & c) | (b & d) | (c & d) : b ^ c ^ d;
      const k = i < 20 ? 0x5a827999 : i < 40 ? 0x6ed9eba1 : i < 60 ? 0x8f1bbcdc : 0xca62c1d6;
      // The sum can pass 32 bits and its bitwise terms can be negative, so `>>> 0` brings it back
      // to an unsigned 32-bit word.
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0; h1 = (h1 + b) >>> 0; h2 = (h2 + c) >>> 0; h3 = (h3 + d) >>> 0; h4 = (h4 + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const ov = new DataView(out.buffer);
  [h0, h1, h2, h3, h4].forEach((v, i) => ov.setUint32(i * 4, v));
  return out;
}

export function hmacSha1(key: string, message: string): Uint8Array {
  const enc = new TextEncoder();
  let k: Uint8Array = enc.encode(key);
  // HMAC needs a 64-byte key block: a longer key shrinks to its 20-byte digest, and a shorter one
  // is zero-filled by the fresh array below.
  if (k.length > 64) k = sha1Bytes(k);
  const block = new Uint8Array(64);
  block.set(k);
  const ipad = block.map((b) => b ^ 0x36);
  const opad = block.map((b) => b ^ 0x5c);
  const m = enc.encode(message);
  const inner = new Uint8Array(64 + m.length);
  inner.set(ipad);
  inner.set(m, 64);
  const ih = sha1Bytes(inner);
  // The inner digest is hashed again behind the outer pad, so this second input is 84 bytes
  // whatever the message length.
  const outer = new Uint8Array(64 + 20);
  outer.set(opad);
  outer.set(ih, 64);
  return sha1Bytes(outer);
}

export function sha1Hex(message: string): string {
  // Padding keeps a byte such as 10 as `0a`, so the text always has 40 digits.
  return [...sha1Bytes(new TextEncoder().encode(message))].map((b) => b.toString(16).padStart(2, '0')).join('');
}
