/** A uniform random number in [0, 1); tasks take one so that tests can fix their arrangement. */
export type RandomSource = () => number;

/*
 * xoshiro128** seeded once from Math.random. Preparing a unit draws tens of thousands of numbers;
 * Math.random hands each out as a fresh heap number (16 bytes and a call into the runtime), while
 * this small function is inlined where it is drawn and keeps its state in a typed array.
 */
const state = new Uint32Array(4);
for (let i = 0; i < 4; i++) state[i] = Math.floor(Math.random() * 2 ** 32);
if ((state[0]! | state[1]! | state[2]! | state[3]!) === 0) state[0] = 1;

/** The app's random source: unseeded, uniform. */
export const unseededRandom: RandomSource = () => {
  const s0 = state[0]!;
  const s1 = state[1]!;
  const s2 = state[2]!;
  const s3 = state[3]!;
  const result = Math.imul(rotateLeft(Math.imul(s1, 5), 7), 9) >>> 0;
  const t = s1 << 9;
  const n2 = s2 ^ s0;
  const n3 = s3 ^ s1;
  state[1] = s1 ^ n2;
  state[0] = s0 ^ n3;
  state[2] = n2 ^ t;
  state[3] = rotateLeft(n3, 11);
  return result / 4294967296;
};

function rotateLeft(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

/** Shuffles the list in place into a uniform random permutation (Fisher-Yates) and returns it. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const kept = list[i]!;
    list[i] = list[j]!;
    list[j] = kept;
  }
  return list;
}
