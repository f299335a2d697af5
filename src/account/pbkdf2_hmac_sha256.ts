import { compressBlock, SHA256_IV, sha256, sha256From, wordsToBytes } from './sha256';

const BLOCK_BYTES = 64;
// An inner block after the first round: 64 bytes of pad plus a 32-byte digest, in bits.
const PREFIXED_DIGEST_BITS = (BLOCK_BYTES + 32) * 8;

/** The state after one compression of the key XOR'ed with `pad` (0x36 inner, 0x5c outer). */
function padState(key: Uint8Array, pad: number): Int32Array {
  const block = new Uint8Array(BLOCK_BYTES).fill(pad);
  for (let i = 0; i < key.length; i += 1) block[i] = key[i]! ^ pad;
  const view = new DataView(block.buffer);
  const words = new Int32Array(16);
  for (let i = 0; i < 16; i += 1) words[i] = view.getInt32(i * 4);
  const state = Int32Array.from(SHA256_IV);
  compressBlock(state, words, 0, new Int32Array(64));
  return state;
}

/**
 * PBKDF2 (RFC 8018) with HMAC-SHA-256, one 32-byte output block. The two pad states are
 * computed once, so every round after the first costs exactly two compressions of one prepared
 * block (the previous digest, its padding and the length 768 bits), and the loop allocates nothing.
 */
export function pbkdf2HmacSha256(password: Uint8Array, salt: Uint8Array, iterations: number): Uint8Array {
  const key = password.length > BLOCK_BYTES ? sha256(password) : password;
  const inner = padState(key, 0x36);
  const outer = padState(key, 0x5c);

  const firstMessage = new Uint8Array(salt.length + 4);
  firstMessage.set(salt);
  new DataView(firstMessage.buffer).setUint32(salt.length, 1);
  const u1Inner = sha256From(inner, BLOCK_BYTES, firstMessage);
  const u = sha256From(outer, BLOCK_BYTES, wordsToBytes(u1Inner));
  const t = Int32Array.from(u);

  // One block for both compressions: words 0-7 carry the digest, 8-15 the fixed padding.
  const block = new Int32Array(16);
  block[8] = 0x80000000 | 0;
  block[15] = PREFIXED_DIGEST_BITS;
  const state = new Int32Array(8);
  const w = new Int32Array(64);
  for (let round = 2; round <= iterations; round += 1) {
    for (let i = 0; i < 8; i += 1) block[i] = u[i]!;
    state.set(inner);
    compressBlock(state, block, 0, w);
    for (let i = 0; i < 8; i += 1) block[i] = state[i]!;
    state.set(outer);
    compressBlock(state, block, 0, w);
    for (let i = 0; i < 8; i += 1) {
      u[i] = state[i]!;
      t[i] = t[i]! ^ state[i]!;
    }
  }
  return wordsToBytes(t);
}
