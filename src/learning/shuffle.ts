import type { RandomSource } from './next_question';

/** A uniformly shuffled copy (Fisher-Yates) drawn with the screen's random source. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other]!, result[index]!];
  }
  return result;
}

/** The indices 0..count-1 in random order: a display position's option index. */
export function shuffledIndices(count: number, random: RandomSource): number[] {
  return shuffled(
    Array.from({ length: count }, (_, index) => index),
    random,
  );
}
