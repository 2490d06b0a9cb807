/** A seeded source of integers (a small LCG), so a deal is the same at every run. */
export function seededRandom(seed: number): (bound: number) => number {
  let s = seed >>> 0;
  return (bound) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % bound;
  };
}
