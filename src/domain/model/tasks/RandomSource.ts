/** A uniform random number in [0, 1); tasks take one so that tests can fix their arrangement. */
export type RandomSource = () => number;

export const unseededRandom: RandomSource = Math.random;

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
