/** Uniform random numbers in [0, 1). */
export abstract class RandomSource {
  abstract next(): number;
}
