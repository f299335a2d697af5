// SHA-256 (FIPS 180-4), written out for the staff PIN's key derivation: its 600,000 rounds need
// the compression function on prepared blocks, which no platform digest offers.

const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/** The initial hash value. */
export const SHA256_IV: readonly number[] = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/**
 * One compression: `state` (8 words) absorbs `block` (16 big-endian words, from `offset`).
 * `w` is the caller's 64-word schedule buffer, so a loop of compressions allocates nothing.
 */
export function compressBlock(state: Int32Array, block: Int32Array, offset: number, w: Int32Array): void {
  // The first 16 schedule words are the block itself. They are copied, so `block` stays unchanged;
  // it must hold 16 words from `offset` on.
  for (let i = 0; i < 16; i += 1) w[i] = block[offset + i]!;
  // Each further word is built from four earlier ones, so the loop must run upwards: w[16] needs
  // w[1], w[14], w[9] and w[0].
  for (let i = 16; i < 64; i += 1) {
    const x = w[i - 15]!;
    const y = w[i - 2]!;
    // A pair such as `x >>> 7 | x << 25` rotates right by 7, since 7 + 25 = 32. The last term is a
    // plain shift that drops bits. `>>>` matters because the words are signed: `>>` would fill the
    // top with copies of the sign bit.
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    // Four 32-bit terms add up exactly in a double, and `| 0` then wraps the sum to 32 bits:
    // 0x7fffffff + 1 becomes -0x80000000.
    w[i] = (s1 + w[i - 7]! + s0 + w[i - 16]!) | 0;
  }
  // The rounds work on copies, because the old state is needed again for the additions at the end.
  let a = state[0]!;
  let b = state[1]!;
  let c = state[2]!;
  let d = state[3]!;
  let e = state[4]!;
  let f = state[5]!;
  let g = state[6]!;
  let h = state[7]!;
  // Eight rounds per pass with the working variables' roles rotated, so no round moves values.
  let t1 = 0;
  // `i` takes the values 0, 8, ... 56, and the pass uses K and w from `i` to `i + 7`. After eight
  // rounds the roles are back at their starting names, so the next pass can begin with `h` again.
  for (let i = 0; i < 64; i += 8) {
    // `(e & f) ^ (~e & g)` picks the bit of f where e has a 1 and of g where it has a 0: e = 1100,
    // f = 1010, g = 0101 gives 1001. The old `h` is used up here, which frees the name for this
    // round's result.
    t1 =
      (h +
        (((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7))) +
        ((e & f) ^ (~e & g)) +
        K[i]! +
        w[i]!) |
      0;
    // `d` now plays the part of e for the next round, so it must be updated before that round's
    // sum reads it.
    d = (d + t1) | 0;
    // The last term is a bitwise majority: a = 1100, b = 1010, c = 0110 gives 1110. `h` becomes
    // the a of the next round.
    h =
      (t1 +
        (((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10))) +
        ((a & b) ^ (a & c) ^ (b & c))) |
      0;
    // Round `i + 1` has the same formula with the names moved by one: g is used up, d stands for e
    // and h for a. A change to one round has to be carried through all eight.
    t1 =
      (g +
        (((d >>> 6) | (d << 26)) ^ ((d >>> 11) | (d << 21)) ^ ((d >>> 25) | (d << 7))) +
        ((d & e) ^ (~d & f)) +
        K[i + 1]! +
        w[i + 1]!) |
      0;
    c = (c + t1) | 0;
    g =
      (t1 +
        (((h >>> 2) | (h << 30)) ^ ((h >>> 13) | (h << 19)) ^ ((h >>> 22) | (h << 10))) +
        ((h & a) ^ (h & b) ^ (a & b))) |
      0;
    t1 =
      (f +
        (((c >>> 6) | (c << 26)) ^ ((c >>> 11) | (c << 21)) ^ ((c >>> 25) | (c << 7))) +
        ((c & d) ^ (~c & e)) +
        K[i + 2]! +
        w[i + 2]!) |
      0;
    b = (b + t1) | 0;
    f =
      (t1 +
        (((g >>> 2) | (g << 30)) ^ ((g >>> 13) | (g << 19)) ^ ((g >>> 22) | (g << 10))) +
        ((g & h) ^ (g & a) ^ (h & a))) |
      0;
    t1 =
      (e +
        (((b >>> 6) | (b << 26)) ^ ((b >>> 11) | (b << 21)) ^ ((b >>> 25) | (b << 7))) +
        ((b & c) ^ (~b & d)) +
        K[i + 3]! +
        w[i + 3]!) |
      0;
    a = (a + t1) | 0;
    e =
      (t1 +
        (((f >>> 2) | (f << 30)) ^ ((f >>> 13) | (f << 19)) ^ ((f >>> 22) | (f << 10))) +
        ((f & g) ^ (f & h) ^ (g & h))) |
      0;
    t1 =
      (d +
        (((a >>> 6) | (a << 26)) ^ ((a >>> 11) | (a << 21)) ^ ((a >>> 25) | (a << 7))) +
        ((a & b) ^ (~a & c)) +
        K[i + 4]! +
        w[i + 4]!) |
      0;
    h = (h + t1) | 0;
    d =
      (t1 +
        (((e >>> 2) | (e << 30)) ^ ((e >>> 13) | (e << 19)) ^ ((e >>> 22) | (e << 10))) +
        ((e & f) ^ (e & g) ^ (f & g))) |
      0;
    t1 =
      (c +
        (((h >>> 6) | (h << 26)) ^ ((h >>> 11) | (h << 21)) ^ ((h >>> 25) | (h << 7))) +
        ((h & a) ^ (~h & b)) +
        K[i + 5]! +
        w[i + 5]!) |
      0;
    g = (g + t1) | 0;
    c =
      (t1 +
        (((d >>> 2) | (d << 30)) ^ ((d >>> 13) | (d << 19)) ^ ((d >>> 22) | (d << 10))) +
        ((d & e) ^ (d & f) ^ (e & f))) |
      0;
    t1 =
      (b +
        (((g >>> 6) | (g << 26)) ^ ((g >>> 11) | (g << 21)) ^ ((g >>> 25) | (g << 7))) +
        ((g & h) ^ (~g & a)) +
        K[i + 6]! +
        w[i + 6]!) |
      0;
    f = (f + t1) | 0;
    b =
      (t1 +
        (((c >>> 2) | (c << 30)) ^ ((c >>> 13) | (c << 19)) ^ ((c >>> 22) | (c << 10))) +
        ((c & d) ^ (c & e) ^ (d & e))) |
      0;
    // Last round of the pass: `a` is the value used up, and the two writes below leave `e` and `a`
    // in the roles they have at the top of the loop.
    t1 =
      (a +
        (((f >>> 6) | (f << 26)) ^ ((f >>> 11) | (f << 21)) ^ ((f >>> 25) | (f << 7))) +
        ((f & g) ^ (~f & h)) +
        K[i + 7]! +
        w[i + 7]!) |
      0;
    e = (e + t1) | 0;
    a =
      (t1 +
        (((b >>> 2) | (b << 30)) ^ ((b >>> 13) | (b << 19)) ^ ((b >>> 22) | (b << 10))) +
        ((b & c) ^ (b & d) ^ (c & d))) |
      0;
  }
  // Adding the old state chains the blocks and keeps the rounds from being run backwards. `state`
  // changes in place, so a caller that needs the old value must pass a copy.
  state[0] = (state[0]! + a) | 0;
  state[1] = (state[1]! + b) | 0;
  state[2] = (state[2]! + c) | 0;
  state[3] = (state[3]! + d) | 0;
  state[4] = (state[4]! + e) | 0;
  state[5] = (state[5]! + f) | 0;
  state[6] = (state[6]! + g) | 0;
  state[7] = (state[7]! + h) | 0;
}

/**
 * Finishes a hash whose state has absorbed `prefixBytes` bytes (a whole number of blocks) with
 * `message` and the padding; gives the 8 state words.
 */
export function sha256From(state: Int32Array, prefixBytes: number, message: Uint8Array): Int32Array {
  // A copy, so the caller can finish several messages from the same absorbed prefix.
  const result = Int32Array.from(state);
  // The padding records the length of the whole input, prefix included: 64 prefix bytes and a
  // 32-byte message give 768 bits.
  const totalBits = (prefixBytes + message.length) * 8;
  // The 9 extra bytes are the 0x80 marker and the 8-byte length. A message of 55 bytes still fits
  // one block of 64, one of 56 needs 128, and an empty one gives 64.
  const paddedLength = Math.ceil((message.length + 9) / 64) * 64;
  const padded = new Uint8Array(paddedLength);
  padded.set(message);
  // A single 1 bit ends the message; the zeros after it are already there, as a new array is
  // zero-filled.
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The 64-bit length goes in as two big-endian halves. The upper one comes from a division
  // because shifts see only 32 bits.
  view.setUint32(paddedLength - 8, Math.floor(totalBits / 0x1_0000_0000));
  view.setUint32(paddedLength - 4, totalBits >>> 0);
  const words = new Int32Array(paddedLength / 4);
  // DataView reads big-endian by default on any machine, while an Int32Array laid over the buffer
  // would follow the processor's byte order.
  for (let i = 0; i < words.length; i += 1) words[i] = view.getInt32(i * 4);
  const w = new Int32Array(64);
  for (let offset = 0; offset < words.length; offset += 16) compressBlock(result, words, offset, w);
  return result;
}

/**
 * Writes each word as four big-endian bytes, so the 8 state words become the 32-byte digest;
 * 0x6a09e667 becomes 6a, 09, e6, 67.
 */
export function wordsToBytes(words: Int32Array): Uint8Array {
  const bytes = new Uint8Array(words.length * 4);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < words.length; i += 1) view.setInt32(i * 4, words[i]!);
  return bytes;
}

/**
 * `Int32Array.from` makes a new state for each call and wraps constants above 0x7fffffff to
 * negative numbers with the same bits. The prefix is 0 because nothing has been absorbed yet.
 */
export function sha256(message: Uint8Array): Uint8Array {
  return wordsToBytes(sha256From(Int32Array.from(SHA256_IV), 0, message));
}
